/** A picture given by address (with the headers it needs, such as the bearer header) or bundled. */
export type AvatarSource = { uri: string; headers?: Record<string, string> } | number | null | undefined;
