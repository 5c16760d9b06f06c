// Inside src a file reaches another folder by its "@/" name
// (@/modules/agilo/store/agilo_controller), never by climbing two folders
// or more: a climb breaks silently when either file moves, and hides which
// module the import crosses into. One folder up ("../") stays: it is the
// file's own neighbourhood.

/** The `no-restricted-imports` pattern that refuses a "../../" climb. */
export const folderClimb = {
  regex: '^(?:\\.\\./){2,}',
  message:
    'Reach another folder of src by its @/ name (@/modules/…, @/shared/…), not by climbing ../../.',
};
