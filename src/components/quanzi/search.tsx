// "/quanzi/search?id=&quanziname=": one circle's posts by keyword within a range of days, the
// last 7 days by default and at most 90 days between the first and the last picked day.
import { shortCircleName } from '@/components/smallwedget/dates/date_range_rules';
import { RangeSearchPage } from '@/components/smallwedget/dates/range_search_page';
import type { SearchLoader } from '@/components/smallwedget/search/use_search_result_list';
import type { RangeSearch } from '@/components/smallwedget/dates/use_range_search_page';
import { searchArticleListByGroup } from '@/components/quanzi/search_api';
import type { SearchProps } from '@/config/screen_props';

/** The result list of the in-circle search, for the circle `groupId`. */
function searchComponentLoader(groupId: string): SearchLoader<RangeSearch> {
  return (q, page, op, userId) => searchArticleListByGroup(op, { groupId, ...q }, page, userId);
}

export function Search({ id, quanziname }: SearchProps) {
  const groupId = id ?? '';
  const name = quanziname ?? '';
  return (
    <RangeSearchPage
      hint={`输入搜索${shortCircleName(name)}的关键词`}
      openingKeyword=""
      defaultDays={7}
      openingToast="默认搜索近7天内容"
      limitDays={90}
      loader={searchComponentLoader(groupId)}
      testId="quanzi-search"
    />
  );
}
