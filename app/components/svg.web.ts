import type * as SvgModule from 'react-native-svg';

import { onDemand } from '../utils/on-demand';

// Only signed-in screens draw vectors, and more than one of them: imported directly, the library
// would be shared by their chunks and so come with the first download. Behind one `import()` it
// is a chunk of its own, fetched when a drawing is first shown.
const svg = () => import('react-native-svg');

const Svg: typeof SvgModule.default = onDemand(() => svg().then((m) => m.default));
export default Svg;
export const Defs: typeof SvgModule.Defs = onDemand(() => svg().then((m) => m.Defs));
export const Ellipse: typeof SvgModule.Ellipse = onDemand(() => svg().then((m) => m.Ellipse));
export const Line: typeof SvgModule.Line = onDemand(() => svg().then((m) => m.Line));
export const Mask: typeof SvgModule.Mask = onDemand(() => svg().then((m) => m.Mask));
export const Rect: typeof SvgModule.Rect = onDemand(() => svg().then((m) => m.Rect));
export const Text: typeof SvgModule.Text = onDemand(() => svg().then((m) => m.Text));
