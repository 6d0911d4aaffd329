// The pictures of the pages themselves, apart from the part catalogues' art: home, the top bars, the result page.
// Home needs only these, so it does not carry the registry of all ~1,700 packaged files (the editor's bundle does).
const pictures: Readonly<Record<string, number>> = {
  'assets/images/bg.png': require('../../../../assets/images/bg.png'),
  'assets/images/text_cartoon.png': require('../../../../assets/images/text_cartoon.png'),
  'assets/images/boy.png': require('../../../../assets/images/boy.png'),
  'assets/images/girl.png': require('../../../../assets/images/girl.png'),
  'assets/images/boy_girl.png': require('../../../../assets/images/boy_girl.png'),
  'assets/images/three_dots.png': require('../../../../assets/images/three_dots.png'),
  'assets/images/back.png': require('../../../../assets/images/back.png'),
  'assets/images/download.png': require('../../../../assets/images/download.png'),
  'assets/images/undo.png': require('../../../../assets/images/undo.png'),
  'assets/images/redo.png': require('../../../../assets/images/redo.png'),
  'assets/images/dice.png': require('../../../../assets/images/dice.png'),
  'assets/images/home.png': require('../../../../assets/images/home.png'),
  'assets/images/avatar_saved.png': require('../../../../assets/images/avatar_saved.png'),
};

/** A page's own picture at an asset path text, or undefined when it is not one of them. */
export function screenPicture(path: string): number | undefined {
  return pictures[path];
}

export const screenPicturePaths = Object.keys(pictures);
