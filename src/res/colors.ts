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
}
