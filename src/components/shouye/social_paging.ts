// The paging of the inbox and the friends list.
import { tenPerPagePolicy } from '@/components/smallwedget/paging/paging';

export const pagedSocialPolicy = tenPerPagePolicy;
