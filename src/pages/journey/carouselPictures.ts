/** The three pictures at the top of the journey list. */
export const CAROUSEL_PICTURES: readonly string[] = ['assets/images/test1.jpeg', 'assets/images/test2.jpeg', 'assets/images/test3.jpeg'];
