import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function LiveChatScreen() {
  return <PlaceholderScreen title="Live Chat" />;
}
