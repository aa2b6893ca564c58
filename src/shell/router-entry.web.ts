// In the browser the bundle runs as one task, and the start-up sequence, begun by the entry file,
// sends its first request only once that task has ended. Loading the route tree in a task of its
// own lets those requests leave first, so their round trips overlap the evaluation and first render
// of the screens. Development keeps the usual order, which Fast Refresh relies on.
/* eslint-disable @typescript-eslint/no-require-imports -- loaded in a later task, not at import */
if (__DEV__) {
  require("expo-router/entry");
} else {
  setTimeout(() => require("expo-router/entry"), 0);
}
