import type { ComponentType } from 'react';
import type * as SvgModule from 'react-native-svg';
// Each element as the library declares it for every platform. Its web entry declares the same
// elements narrower than they draw (a style only as a list, no children for Defs), and the
// drawings are written once for the phones and the web.
import type DefsElement from 'react-native-svg/lib/typescript/elements/Defs';
import type EllipseElement from 'react-native-svg/lib/typescript/elements/Ellipse';
import type LineElement from 'react-native-svg/lib/typescript/elements/Line';
import type MaskElement from 'react-native-svg/lib/typescript/elements/Mask';
import type RectElement from 'react-native-svg/lib/typescript/elements/Rect';
import type SvgElement from 'react-native-svg/lib/typescript/elements/Svg';
import type TextElement from 'react-native-svg/lib/typescript/elements/Text';

import { onDemand } from '@/utils/on-demand';

// Only signed-in screens draw vectors, and more than one of them: imported directly, the library
// would be shared by their chunks and so come with the first download. Behind one `import()` it
// is a chunk of its own, fetched when a drawing is first shown.
const svg = () => import('react-native-svg');

const element = <C extends ComponentType<any>>(pick: (module: typeof SvgModule) => unknown) =>
  onDemand(() => svg().then((module) => pick(module) as C));

const Svg = element<typeof SvgElement>((m) => m.default);
export default Svg;
export const Defs = element<typeof DefsElement>((m) => m.Defs);
export const Ellipse = element<typeof EllipseElement>((m) => m.Ellipse);
export const Line = element<typeof LineElement>((m) => m.Line);
export const Mask = element<typeof MaskElement>((m) => m.Mask);
export const Rect = element<typeof RectElement>((m) => m.Rect);
export const Text = element<typeof TextElement>((m) => m.Text);
