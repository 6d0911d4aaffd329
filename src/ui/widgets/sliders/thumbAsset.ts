/** The position slider's thumb picture and the size it is drawn at, one image pixel per logical pixel. */
export const thumbImagePath = 'assets/images/ic_thumb_move.png';
export const thumbImageSide = 24;
