import { palette } from './palette';

/** The four status names of a day or a punch. */
export type StatusName = 'danger' | 'warning' | 'primary' | 'success';

/**
 * The colour roles every component and screen draws with. A screen names what a colour is for
 * (the page, a card, body text, the brand's fill) and never a colour itself, so that one set of
 * roles per scheme redraws the whole app.
 */
export interface Colors {
  /** The brand's named colours, as the light scheme uses them. */
  readonly palette: typeof palette;
  readonly transparent: string;
  /** The page: screens, the header, the cards that stand out of a page. */
  readonly background: string;
  /** The brand's fill: blue buttons, the point-record heading, the day banner, the chosen month, the hold bar. */
  readonly primary: string;
  /** Separator lines and card edges. */
  readonly line: string;
  /** Text on the brand's fill, on the dark bars, on the wallpaper and on the toasts. */
  readonly text: string;
  /** The press ripple of every button. */
  readonly dim: string;
  /** Error texts and the red border of a field in error. */
  readonly error: string;
  /** Labels, icons and borders in the brand's hue on the page: white and outlined buttons, arrows, the edit pen. */
  readonly accent: string;
  /** The fill of a white button. */
  readonly raised: string;
  /** Record rows, today's card and the day's boxes: a shade off the page. */
  readonly card: string;
  /** A card raised over the page by its shadow alone (the profile's): the page in the light scheme, lifted off it in the dark. */
  readonly elevated: string;
  /** The dark bars: the tab bar and the clock card. */
  readonly shade: string;
  /** The labels and icons of the tabs not shown. */
  readonly tabInactive: string;
  /** The camera band behind the face frame, shown where no camera image is. */
  readonly cameraBand: string;
  /** The sheet around the face frame's window. */
  readonly faceSheet: string;
  /** The dimmed screen behind a modal card. */
  readonly backdrop: string;
  /** The shadow of a raised card. */
  readonly shadow: string;
  /** Shown behind the signed-out screens while the wallpaper picture decodes, close to its own colour. */
  readonly wallpaper: string;
  /** The placeholder of a record row while the month loads, and the highlight sweeping over it. */
  readonly shimmer: { readonly base: string; readonly highlight: string };
  /** Text on the page and on the cards, from the strongest to the quietest, and the status hues as text. */
  readonly ink: {
    /** Body text, headings, spinners and the pull-to-refresh indicator on the page. */
    readonly body: string;
    /** The employee's name and role on the profile card. */
    readonly strong: string;
    /** The header's title, field values, the text typed into a field. */
    readonly soft: string;
    /** Muted labels: today's times, the times not picked, helper texts. */
    readonly grey: string;
    /** Secondary, informative texts. */
    readonly dim: string;
  } & { readonly [status in StatusName]: string };
  /** The status hues as fills: the dots of the rows, the bars of the chart. */
  readonly status: { readonly [status in StatusName]: string };
  readonly field: {
    readonly fill: string;
    /** The bordered field's border. */
    readonly border: string;
    readonly text: string;
    readonly placeholder: string;
    readonly icon: string;
    /** The eye that shows or hides a password. */
    readonly toggle: string;
    /**
     * A field's message under its box, on a chip of its own: together they read at 4.5:1 or more
     * on the wallpaper of the signed-out screens as on a white card.
     */
    readonly message: string;
    readonly messageFill: string;
    /** The ring around a field's box while it has the focus, seen on the field, on white and on the wallpaper. */
    readonly focusRing: string;
  };
  /** The see-through panel behind the expired-password fields, over the wallpaper. */
  readonly panel: string;
  readonly disabled: {
    /** A month that cannot be chosen yet. */
    readonly label: string;
    /** The next-year arrow in the current year. */
    readonly arrow: string;
  };
  readonly toast: {
    readonly error: string;
    readonly success: string;
    readonly warning: string;
    readonly warningText: string;
  };
  readonly chart: {
    /** The 8-hour line and its label. */
    readonly goal: string;
    /** The day numbers under the bars. */
    readonly axis: string;
  };
}

/**
 * The darker tones of the status hues and greys for text on the light rows and cards: each reads
 * at 4.5:1 or more on `paleGrey` and on white, outdoors too. The palette's own values stay for the
 * status dots, the banners and the fills.
 */
const lightInk = {
  body: palette.black.hex,
  strong: '#000',
  soft: palette.black.rgba(0.7),
  danger: '#da2424',
  warning: '#876d00',
  primary: '#0067f5',
  success: '#2d8039',
  grey: '#6f6f6f',
  dim: '#69717c',
};

/** The light scheme: the brand's palette on white pages. */
export const lightColors: Colors = deepFreeze({
  palette,
  transparent: palette.black.rgba(0),
  background: palette.white.hex,
  primary: palette.blue.hex,
  line: palette.offWhite.hex,
  text: palette.white.hex,
  dim: palette.lightGrey.hex,
  error: palette.angry.hex,
  // The brand's blue reads at 4.03:1 on white; its darker tone carries labels at 4.9:1.
  accent: lightInk.primary,
  raised: palette.white.hex,
  card: palette.paleGrey.hex,
  elevated: palette.white.hex,
  shade: palette.darkBlue.hex,
  // Half-transparent white reads at 3.7:1 on the dark bar; at 0.65 the inactive labels reach 5:1.
  tabInactive: palette.white.rgba(0.65),
  cameraBand: '#f4f8ff',
  faceSheet: palette.white.hex,
  backdrop: palette.black.rgba(0.3),
  shadow: '#000',
  wallpaper: palette.blue.hex,
  shimmer: { base: palette.offWhite.hex, highlight: palette.lighterGrey.hex },
  ink: lightInk,
  status: {
    danger: palette.angry.hex,
    warning: palette.warning.hex,
    primary: palette.blue.hex,
    success: palette.success.hex,
  },
  field: {
    fill: palette.white.rgba(0.8),
    border: palette.black.rgba(0.7),
    text: palette.black.rgba(0.7),
    placeholder: palette.black.rgba(0.7),
    icon: palette.black.rgba(0.7),
    toggle: 'rgba(0, 0, 0, 0.6)',
    message: '#b71c1c',
    messageFill: palette.white.rgba(0.9),
    focusRing: palette.black.hex,
  },
  // Nearly opaque: the requirement list, in the accent, reads at 4.5:1 or more on it wherever it
  // sits over the wallpaper (at 0.6 the wallpaper's blue came through and left it at 2.3:1).
  panel: palette.white.rgba(0.96),
  disabled: { label: palette.black.rgba(0.4), arrow: palette.blue.rgba(0.3) },
  // White on the palette's green reads at 2.3:1; its dark tone carries the white text at 4.9:1.
  toast: {
    error: palette.angry.hex,
    success: lightInk.success,
    warning: palette.warning.hex,
    warningText: palette.black.hex,
  },
  // The palette's light grey reads at 2.8:1 on the card; the dim ink at 4.9:1.
  chart: { goal: palette.black.hex, axis: lightInk.dim },
});

/**
 * The dark scheme: the same roles on near-black pages, for a phone set to dark. Texts are light
 * greys rather than white, the brand's hue is lifted where it is text on the page, and its fill
 * darkened where white text sits on it; every text reads at 4.5:1 or more on what it is drawn on.
 */
export const darkColors: Colors = deepFreeze({
  palette,
  transparent: 'rgba(18, 20, 24, 0)',
  background: '#121418',
  primary: '#1b64d2',
  line: '#30363f',
  text: '#ffffff',
  dim: '#4a515c',
  error: '#ff7a7a',
  accent: '#78afff',
  raised: '#28313d',
  card: '#1d2127',
  elevated: '#1a1d23',
  shade: '#1a2230',
  tabInactive: 'rgba(255, 255, 255, 0.65)',
  cameraBand: '#161c26',
  faceSheet: '#121418',
  backdrop: 'rgba(0, 0, 0, 0.6)',
  shadow: '#000',
  wallpaper: '#12325e',
  shimmer: { base: '#262b33', highlight: '#363c46' },
  ink: {
    body: '#e7e9ec',
    strong: '#ffffff',
    soft: '#c5cad1',
    danger: '#ff7a7a',
    warning: '#e8c547',
    primary: '#78afff',
    success: '#62d277',
    grey: '#a9aeb5',
    dim: '#9ea6b0',
  },
  status: {
    danger: '#f05252',
    warning: palette.warning.hex,
    primary: '#4d94ff',
    success: palette.success.hex,
  },
  field: {
    fill: 'rgba(29, 33, 39, 0.92)',
    border: '#7f8793',
    text: '#c5cad1',
    placeholder: '#b1b7bf',
    icon: '#b1b7bf',
    toggle: '#b1b7bf',
    message: '#ff8a80',
    messageFill: 'rgba(18, 20, 24, 0.9)',
    focusRing: '#e7e9ec',
  },
  panel: 'rgba(18, 20, 24, 0.6)',
  disabled: { label: 'rgba(231, 233, 236, 0.4)', arrow: 'rgba(120, 175, 255, 0.3)' },
  toast: {
    error: '#c62828',
    success: lightInk.success,
    warning: palette.warning.hex,
    warningText: palette.black.hex,
  },
  chart: { goal: '#e7e9ec', axis: '#9ea6b0' },
});

/** The light scheme's roles, under the name the kit has always read them by. */
export const color = lightColors;

function deepFreeze<T extends object>(value: T): T {
  for (const inner of Object.values(value)) {
    if (inner && typeof inner === 'object' && !Object.isFrozen(inner)) deepFreeze(inner);
  }
  return Object.freeze(value);
}
