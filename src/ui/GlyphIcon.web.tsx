// On web the icon sets (their glyph maps and the font loader) stay out of the first load: they are
// fetched with the first icon of a signed-in screen or the drawer, or after sign-in with the other
// screens. Until then each icon keeps its place with an empty box of its size.
import { useEffect, useSyncExternalStore } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { GlyphProps } from './IconSets';

type IconSets = typeof import('./IconSets');

let sets: IconSets | null = null;
let loading = false;
const listeners = new Set<() => void>();

export function loadIconSets(): void {
  if (sets || loading) return;
  loading = true;
  import('./IconSets').then(
    (loaded) => {
      sets = loaded;
      for (const listener of listeners) listener();
    },
    () => {
      // offline: the next icon drawn asks again
      loading = false;
    },
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Once the sets are there an icon is drawn straight away: a list's rows mount no more than that. */
export function GlyphIcon(props: GlyphProps) {
  if (sets) return <sets.SetGlyph {...props} />;
  return <PendingGlyph {...props} />;
}

function PendingGlyph(props: GlyphProps) {
  const loaded = useSyncExternalStore(
    subscribe,
    () => sets,
    () => sets,
  );
  useEffect(() => {
    if (!loaded) loadIconSets();
  }, [loaded]);
  if (loaded) return <loaded.SetGlyph {...props} />;
  // The stand-in keeps only the glyph's box.
  return <View style={[{ width: props.size, height: props.size }, props.style as StyleProp<ViewStyle>]} />;
}
