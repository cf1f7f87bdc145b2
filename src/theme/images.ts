/**
 * The bundled pictures that more than one screen shows. Both already ship with the first load (the
 * home tab and the palettes draw them), so this table adds nothing to it; a picture that only one
 * screen shows stays beside that screen and ships with its code.
 */
export const Images = {
  /** The company's logo; also what a screen shows where a record names no uploaded file. */
  logo: require('../../assets/image/logo.jpg') as number,
  /** The person picture shown where a user has no picture of their own. */
  person: require('../../assets/image/user.png') as number,
};
