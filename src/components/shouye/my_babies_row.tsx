// The babies row of my profile's header: the add button, then the babies as round pictures with
// their names and a delete mark; alone and centred when there is none.
import { CachedImage } from '@/components/smallwedget/cache/cached_image';
import type { UserBaby } from '@/components/smallwedget/baby/baby_rules';
import { AddCircleIcon, CloseIcon } from '@/components/shouye/icons';
import type { MyBabies } from '@/components/shouye/use_my_babies';
import './my_babies_row.css';

/**
 * Picture and name both lead to `b.edit`; the second argument ('picture' or 'name') tells the edit
 * where it was opened from. The delete button is a sibling of the picture button, not a child, so
 * a click on it can't bubble into an edit.
 */
function Baby({ baby, b }: { baby: UserBaby; b: MyBabies }) {
  return (
    <div className="tw-mb-baby" data-testid="my-baby">
      <button
        type="button"
        className="tw-mb-pic"
        aria-label={`修改宝贝 ${baby.babyname}`}
        onClick={() => b.edit(baby, 'picture')}
      >
        <CachedImage src={baby.babyimg} alt="" />
      </button>
      <button
        type="button"
        className="tw-mb-del"
        aria-label={`删除宝贝 ${baby.babyname}`}
        data-testid="baby-delete"
        onClick={() => b.remove(baby)}
      >
        <CloseIcon size={12} />
      </button>
      <button type="button" className="tw-mb-name" onClick={() => b.edit(baby, 'name')}>
        {baby.babyname}
      </button>
    </div>
  );
}

export function MyBabiesRow({ b }: { b: MyBabies }) {
  const add = (
    <button type="button" className="tw-mb-add" onClick={b.add} data-testid="baby-add">
      <AddCircleIcon size={28} />
      <span>添加宝贝</span>
    </button>
  );
  // Returning early leaves the empty list container out, and the extra class lets the stylesheet
  // lay out the lone button.
  if (b.babies.length === 0) {
    return (
      <div className="tw-mb tw-mb-none" data-testid="babies-row">
        {add}
      </div>
    );
  }
  // The index in the key keeps rows apart even when two records share an id. Its price is that
  // removing a baby changes the keys of those after it, so React mounts them afresh.
  return (
    <div className="tw-mb" data-testid="babies-row">
      {add}
      <div className="tw-mb-list">
        {b.babies.map((baby, i) => (
          <Baby key={`${baby.id}-${i}`} baby={baby} b={b} />
        ))}
      </div>
    </div>
  );
}
