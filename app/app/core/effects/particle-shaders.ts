// The point-sprite program of the particle pools: round soft dots sized in metres, so a spark far
// away is small and one at the lens is capped before it fills the screen.

/** Size in pixels = psize · scale / depth, capped at 256 px; colour and opacity pass through. */
export const particleVertexShader = /* glsl */ `
attribute vec3 pcolor;
attribute float palpha;
attribute float psize;
uniform float scale;
varying vec3 vColor;
varying float vAlpha;

void main() {
  vec4 viewPosition = modelViewMatrix * vec4(position, 1.0);
  // Points at or behind the lens would divide by nothing.
  float depth = max(-viewPosition.z, 0.05);
  gl_PointSize = min(psize * scale / depth, 256.0);
  vColor = pcolor;
  vAlpha = palpha;
  gl_Position = projectionMatrix * viewPosition;
}
`;

/** Round sprite: corners of the square are cut away, the edge fades by (1 - d)^soft. */
export const particleFragmentShader = /* glsl */ `
uniform float soft;
varying vec3 vColor;
varying float vAlpha;

void main() {
  float d = 2.0 * length(gl_PointCoord - vec2(0.5));
  if (d > 1.0) discard;
  gl_FragColor = vec4(vColor, vAlpha * pow(1.0 - d, soft));
}
`;
