// Inside src a file reaches another folder by its "@/" name
// (@/modules/agilo/store/agilo_controller), never by climbing two folders
// or more: a climb breaks silently when either file moves, and hides which
// module the import crosses into. One folder up ("../") stays: it is the
// file's own neighbourhood.

const CLIMB = '^(?:\\.\\./){2,}';

/** The `no-restricted-imports` pattern that refuses a "../../" climb. */
export const folderClimb = {
  regex: CLIMB,
  message:
    'Reach another folder of src by its @/ name (@/modules/…, @/shared/…), not by climbing ../../.',
};

/**
 * The same pattern inside the design system's package, whose files reach
 * each other as @nerio_mobile/… (its src folder).
 */
export const designSystemClimb = {
  regex: CLIMB,
  message:
    'Reach another folder of nerio_mobile by its @nerio_mobile/ name (@nerio_mobile/theme/…), ' +
    'not by climbing ../../.',
};
