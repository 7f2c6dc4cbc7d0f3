import { deviceStorage } from './storage';

/** On the web there is no protected store: secrets live in localStorage with the rest. */
export const secureStorage = deviceStorage;
