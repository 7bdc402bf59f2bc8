// The web build: nothing, so no native library reaches its bundle.
export {};
