// The followed feed inside the home tab. A placeholder until the feed is built.
import { HostedPlaceholder } from '@/components/shouye/hosted_placeholder';

export function GuanzhurijilistComponent() {
  return <HostedPlaceholder name="GuanzhurijilistComponent" />;
}
