import { useCallback, useState } from 'react';
import type { ComplaintFormState } from '@/components/smallwedget/complaint/complaint_form';

/**
 * What a feed keeps for its complaint form. A reported post goes by its id, not by the position
 * tapped: the list may have been refreshed or paged while the report was sent. The form's chosen
 * type lives with the list (a tap outside the form keeps it).
 */
export function useFeedReports<R extends { id: unknown }>(removeWhere: (match: (row: R) => boolean) => void) {
  const [complaintState] = useState<ComplaintFormState>(() => ({ type: null }));
  const onReported = useCallback(
    (id: number | string) => removeWhere((r) => String(r.id) === String(id)),
    [removeWhere],
  );
  return { complaintState, onReported };
}
