// The colours the screens are drawn in, by name. Greys are numbered from dark to light (grey50 is
// the one older exception, darker than grey200).
export class ColorStyle {
  /** The primary colour of the client. */
  static readonly blue = '#00C0B1';
  static readonly blue50 = '#6EDBD2';
  static readonly blue100 = '#A7E9E3';
  static readonly red50 = '#FF5673';
  static readonly grey50 = '#656565';
  static readonly grey100 = '#333333';
  static readonly grey200 = '#707070';
  static readonly grey300 = '#808080';
  static readonly grey400 = '#B2B2B2';
  static readonly grey600 = '#B5B5B5';
  static readonly white = '#FFFFFF';
  /** Prices and amounts. */
  static readonly red = '#F44336';
  /** The custom tours' and the daily rides' second accent; a favourite's star. */
  static readonly amber = '#FFD046';
  /** Rating stars and the journey's section icons. */
  static readonly yellow = '#F4EA2A';
  /** A success mark. */
  static readonly green = '#4CAF50';
  /** WeChat's own green, on its sign-in and pay marks. */
  static readonly wechatGreen = '#09BB07';
  /** The pale band of a notice. */
  static readonly cream = '#FFF7E6';
  static readonly grey250 = '#7B7B7B';
  static readonly grey350 = '#999999';
  static readonly grey650 = '#CCCCCC';
  static readonly grey680 = '#DDDDDD';
  static readonly grey700 = '#E0E0E0';
  static readonly grey750 = '#E5E5E5';
  static readonly grey800 = '#EEEEEE';
  static readonly grey820 = '#F0F0F0';
  static readonly grey850 = '#F2F2F2';
  /** The grey the screens' backgrounds are. */
  static readonly grey900 = '#F5F5F5';
}
