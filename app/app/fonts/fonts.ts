// The two faces the game ships: Bungee for headlines and numbers, Barlow Condensed for everything else.
import '@fontsource/bungee/400.css';
import '@fontsource/barlow-condensed/400.css';
import '@fontsource/barlow-condensed/600.css';
import '@fontsource/barlow-condensed/700.css';
