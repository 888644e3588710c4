// Far water fades into the sky behind it. Only a 1.5 km patch of sea is drawn, so before the
// patch ends its water, and the sea bed seen through it, take the very colour of the sky dome in
// their direction: no edge of the sea shows against the horizon from the deck or from high up.
// The fade reads the dome's own uniforms, so it follows the sky as the day and weather change.
import type { Material, Mesh, ShaderMaterial, SphereGeometry } from 'three';
import { skyColorShader } from '../../maps/sky-dome';
import { OceanSeaSize, OceanSeaStep } from './ocean-sea';

/** All sky this far from the camera: short of the patch's edge by two cells, whichever way it lies. */
const FADE_END = OceanSeaSize / 2 - 2 * OceanSeaStep;
const FADE_START = 0.55 * FADE_END;
/** Ground fades only under water, blending in across the half metre on either side of sea level. */
const WATERLINE_BLEND = 0.5;

const glsl = (n: number) => n.toFixed(1);

/**
 * Makes the material fade into the sky with distance: everywhere (the water), or only below sea
 * level (the sea bed). Chains onto the material's own shader hook, if it has one.
 */
export function fadeIntoSky(material: Material, sky: Mesh, underwaterOnly: boolean): void {
  const own = material.onBeforeCompile.bind(material);
  const skyUniforms = (sky.material as ShaderMaterial).uniforms;
  const domeRadius = (sky.geometry as SphereGeometry).parameters.radius;
  const amount = underwaterOnly
    ? `seaFar * smoothstep(${glsl(WATERLINE_BLEND)}, ${glsl(-WATERLINE_BLEND)}, vSeaWorld.y)`
    : 'seaFar';
  material.onBeforeCompile = (shader, renderer) => {
    own(shader, renderer);
    Object.assign(shader.uniforms, skyUniforms);
    shader.vertexShader = shader.vertexShader
      .replace('#include <common>', '#include <common>\nvarying vec3 vSeaWorld;')
      .replace('#include <project_vertex>', '#include <project_vertex>\nvSeaWorld = (modelMatrix * vec4(transformed, 1.0)).xyz;');
    shader.fragmentShader = shader.fragmentShader
      .replace('#include <common>', `#include <common>\n${skyColorShader}\nvarying vec3 vSeaWorld;`)
      .replace('#include <fog_fragment>', [
        '#include <fog_fragment>',
        `float seaFar = smoothstep(${glsl(FADE_START)}, ${glsl(FADE_END)}, length(vSeaWorld.xz - cameraPosition.xz));`,
        // The dome sits at sea level under the camera: the sky behind the water is the dome's
        // colour where the view meets it, seen from the dome's centre.
        'vec3 seaView = normalize(vSeaWorld - cameraPosition);',
        'vec3 seaDome = vec3(0.0, cameraPosition.y, 0.0);',
        'float seaB = dot(seaDome, seaView);',
        `float seaT = -seaB + sqrt(max(0.0, seaB * seaB - dot(seaDome, seaDome) + ${glsl(domeRadius * domeRadius)}));`,
        'vec4 seaSky = vec4(skyColor(normalize(seaDome + seaView * seaT)), 1.0);',
        '#if defined( TONE_MAPPING )',
        'seaSky.rgb = toneMapping(seaSky.rgb);',
        '#endif',
        `gl_FragColor = mix(gl_FragColor, linearToOutputTexel(seaSky), ${amount});`,
      ].join('\n'));
  };
  const key = material.customProgramCacheKey.bind(material);
  material.customProgramCacheKey = () => `${key()}|sky-fade${underwaterOnly ? '-below' : ''}`;
}
