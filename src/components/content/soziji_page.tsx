// "/content/soziji?keywords=": the user's own posts by keyword within a range of days, the last
// 30 days by default, without a limit on the range.
import { RangeSearchPage } from '@/components/smallwedget/dates/range_search_page';
import type { SearchLoader } from '@/components/smallwedget/search/use_search_result_list';
import type { RangeSearch } from '@/components/smallwedget/dates/use_range_search_page';
import { searchArticleListByUser } from '@/components/content/search_api';
import type { KeywordsProps } from '@/config/screen_props';

const sozijiComponentLoader: SearchLoader<RangeSearch> = (q, page, _op, userId) =>
  searchArticleListByUser(q, page, userId);

export function Sozijipage({ keywords }: KeywordsProps) {
  return (
    <RangeSearchPage
      hint="搜索作品名称"
      openingKeyword={keywords}
      defaultDays={30}
      loader={sozijiComponentLoader}
      testId="soziji"
    />
  );
}
