import type { Plugin } from 'vite';
import { zenCssVariables, zenFixedColors } from '../src/design/colors.ts';
import { pageStartScript } from '../src/platform/page_start.ts';

/*
 * The pages' first frames, drawn by their own HTML and CSS before any script has run. The
 * app page opens on the splash as its canvas draws it: white, with the ink circle drawing
 * itself, settling and fading every three seconds (the same curves, as CSS keyframes); the
 * React splash takes over at the point of the cycle this one has reached. The widget page
 * gets the colours of the device's brightness, so its card is drawn before its script
 * fills it.
 */

/** Marks the first frame's circle, whose animation the React splash continues. */
export const firstFrameAttribute = 'data-first-frame';

// The ensō of the splash: centred at 48 % of the height, a radius of 19 % of the shorter
// side, an arc of 1.8 π from 0.15 π. Drawn from 10 % to 68 % of the cycle (ease-out
// cubic), settled by 90 % (ease-in-out: line 1.2 → 3 px, scale 0.985 → 1.01, opacity
// 0.86 → 0.96), faded from 88 % to the end. With reduced motion it stands drawn and settled.
// Dashes of a non-scaling stroke are measured on screen: the circle's length is 2π × 19vmin.
// The first cycle starts where the ink begins (a tenth in, by a negative delay), so the
// page's first frame already shows the brush touching down; the later cycles keep their
// blank tenth.
const _none = '0 calc(6.2832 * 19vmin)';
const _drawn = 'calc(0.9 * 6.2832 * 19vmin) calc(6.2832 * 19vmin)';
const _splashCss = `
.zen-first-frame{position:fixed;inset:0;background:${zenFixedColors.splashBackground}}
.zen-first-frame svg{position:absolute;left:calc(50% - 19vmin);top:calc(48% - 19vmin);width:38vmin;height:38vmin;overflow:visible;transform-origin:50% 50%;animation:zen-first-enso-body 3s linear -0.3s infinite}
.zen-first-frame circle{fill:none;stroke:${zenFixedColors.splashInk};stroke-linecap:round;vector-effect:non-scaling-stroke;transform:rotate(27deg);transform-origin:50px 50px;stroke-dasharray:${_none};stroke-width:1.2px;animation:zen-first-enso-line 3s linear -0.3s infinite}
@keyframes zen-first-enso-line{
0%,10%{stroke-dasharray:${_none};stroke-width:1.2px;animation-timing-function:cubic-bezier(0.33,1,0.68,1)}
68%{stroke-dasharray:${_drawn};stroke-width:1.2px;animation-timing-function:cubic-bezier(0.42,0,0.58,1)}
90%,100%{stroke-dasharray:${_drawn};stroke-width:3px}}
@keyframes zen-first-enso-body{
0%,9.9%{opacity:0;transform:scale(0.985)}
10%{opacity:0.86;transform:scale(0.985)}
68%{opacity:0.86;transform:scale(0.985);animation-timing-function:cubic-bezier(0.42,0,0.58,1)}
88%{opacity:0.958;transform:scale(1.008)}
90%{opacity:0.8;transform:scale(1.01)}
100%{opacity:0;transform:scale(1.01)}}
@media (prefers-reduced-motion:reduce){
.zen-first-frame svg{animation:none;opacity:0.93;transform:scale(1.0025)}
.zen-first-frame circle{animation:none;stroke-dasharray:${_drawn};stroke-width:2.46px}}
`.trim();

const _splashMarkup =
  `<div class="zen-first-frame" aria-hidden="true"><svg viewBox="0 0 100 100">` +
  `<circle ${firstFrameAttribute} cx="50" cy="50" r="50"/></svg></div>`;

/** The custom properties of both brightnesses, the dark ones when the device is dark. */
function _paletteCss(): string {
  const block = (brightness: 'light' | 'dark'): string =>
    [...zenCssVariables(brightness)].map(([name, value]) => `${name}:${value}`).join(';');
  return `:root{${block('light')}}@media (prefers-color-scheme:dark){:root{${block('dark')}}}`;
}

/** Puts each page's first frame into its HTML. */
export function velumiFirstFrame(): Plugin {
  return {
    name: 'velumi-first-frame',
    transformIndexHtml(html, ctx) {
      if (ctx.path.endsWith('widget.html')) {
        return [{ tag: 'style', children: _paletteCss(), injectTo: 'head' }];
      }
      return {
        html: html.replace('<div id="root"></div>', `<div id="root">${_splashMarkup}</div>`),
        tags: [
          // First in the head: the splash's minimum time counts from this stamp.
          { tag: 'script', children: pageStartScript, injectTo: 'head-prepend' },
          { tag: 'style', children: _splashCss, injectTo: 'head' },
        ],
      };
    },
  };
}
