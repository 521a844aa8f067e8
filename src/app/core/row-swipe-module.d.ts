// The module of Ionic's gesture, as its sliding row loads it on first use (see row-swipe.ts).
declare module '@ionic/core/components/p-D0YpjgON.js' {
  export function createGesture(config: object): unknown;
}
