// The works tab of the global search, the first member of the search result list family.
import type { Ref } from 'react';
import { SearchResultList } from '@/components/smallwedget/search/search_result_list';
import type { SearchListHandle, SearchLoader } from '@/components/smallwedget/search/use_search_result_list';
import { searchWorks } from '@/components/content/search_api';

const loader: SearchLoader<string> = (keyword, page, op, userId) => searchWorks(op, keyword, page, userId);

export function SozuopinComponent({ keyword, ref }: { keyword: string; ref?: Ref<SearchListHandle<string>> }) {
  return <SearchResultList<string> initial={keyword} loader={loader} ref={ref} testId="sozuopin" />;
}
