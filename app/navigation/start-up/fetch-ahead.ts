// The phones' bundle holds every screen: nothing to fetch ahead (see fetch-ahead.web.ts).
export {};
