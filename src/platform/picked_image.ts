// A browser hands out picked files, not paths. The picker registers each file here and passes on
// an opaque path "picked/<n>/<file name>" whose last component is the file's own name; the
// uploads look the file up by that path.

const files = new Map<string, File>();
let counter = 0;

export const PickedImage = {
  /** The path that means "no picture was chosen". */
  noData: "No Data",

  register(file: File): string {
    const path = `picked/${++counter}/${file.name}`;
    files.set(path, file);
    return path;
  },

  lookup(path: string): File | undefined {
    return files.get(path);
  },

  /** Lets go of a file that is no longer shown or sent. */
  forget(path: string): void {
    files.delete(path);
  },

  /** The last component of a path: the name the file is uploaded under. */
  fileName(path: string): string {
    return path.slice(path.lastIndexOf("/") + 1);
  },
};
