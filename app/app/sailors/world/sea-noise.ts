// The sea's value noise is Finger Island's: a 32-bit lattice hash, smoothed between lattice
// points and summed over octaves, integer-exact so every machine shapes the same shorelines and
// peaks. Named here as the sea's builders know it.
export {
  latticeHash as seaHash, valueNoise as seaValueNoise, fractalNoise as seaFbm,
} from '../../modes/battle-royale/island-noise';
