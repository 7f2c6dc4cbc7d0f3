/** Where the session is kept: the record under `ROOT_KEY`, its bearer token apart under `TOKEN_KEY`. */
export const ROOT_KEY = 'root';
export const TOKEN_KEY = 'root.token';
