/** True once the first frame of the page is drawn. Phone: at once; the page is drawn whole under the splash. */
export const useFirstFrameDone = (() => true) satisfies () => boolean;
