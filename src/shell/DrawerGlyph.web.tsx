// On web the drawer's icon sets (and their glyph maps) stay out of the first load: they are
// fetched when the drawer first opens or, after sign-in, with the other screens. Until then each
// icon keeps its place with an empty box of its size.
import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type { GlyphProps } from './DrawerIconSets';

type IconSets = typeof import('./DrawerIconSets');

let sets: IconSets | null = null;
let loading = false;
const listeners = new Set<() => void>();

export function loadDrawerGlyphs(): void {
  if (sets || loading) return;
  loading = true;
  import('./DrawerIconSets').then(
    (loaded) => {
      sets = loaded;
      for (const listener of listeners) listener();
    },
    () => {
      // offline: the next opening of the drawer asks again
      loading = false;
    },
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function DrawerGlyph(props: GlyphProps) {
  const loaded = useSyncExternalStore(
    subscribe,
    () => sets,
    () => sets,
  );
  if (loaded) return <loaded.GlyphIcon {...props} />;
  const box = { width: props.size, height: props.size };
  return <View style={box} />;
}
