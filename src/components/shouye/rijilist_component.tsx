// The recommended feed inside the home tab. A placeholder until the feed is built.
import { HostedPlaceholder } from '@/components/shouye/hosted_placeholder';

export function RijilistComponent() {
  return <HostedPlaceholder name="RijilistComponent" />;
}
