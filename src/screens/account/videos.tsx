import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function VideosScreen() {
  return <PlaceholderScreen title="Video Tutorials" />;
}
