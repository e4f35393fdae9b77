// The paging of the inbox and the friends list.
import { tenPerPagePolicy } from '@/components/smallwedget/paging';

export const pagedSocialPolicy = tenPerPagePolicy;
