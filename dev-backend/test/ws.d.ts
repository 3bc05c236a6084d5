// The ws package ships without type declarations; the tests only open a client.
declare module 'ws';
