export declare const folderClimb: { regex: string; message: string };
