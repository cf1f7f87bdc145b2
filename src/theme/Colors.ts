/** Fixed colours, the same in both themes. */
export const Colors = {
  /** The brand colour: filled buttons, the selected tab, highlights, own chat bubbles, the splash. */
  primary: '#009B8D',
  /** Dark text on light surfaces. */
  active: '#111111',
  /** Hint text in empty text fields. */
  intxt: '#9CA4AB',
  /** Text and icons on `primary` surfaces. */
  secondary: '#FFFFFF',
  /** Field labels, unselected tabs, secondary text. */
  disable: '#78828A',
  /** Muted text. */
  disable1: '#434E58',
  /** Divider lines and outlines. */
  border: '#9CA4AB',
  /** Borders of text fields. */
  bord: '#E3E7EC',
} as const;

/** The red of destructive links ("نسيت كلمة المرور؟"). */
export const DangerRed = '#E53935';
