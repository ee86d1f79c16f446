/** Has the screen reader say `message` after what it is saying now, if one runs. */
export type AnnouncePolitely = (message: string) => void;
