// A small host of the profile lists inside the "我的" tab until the profile page is built: the
// tabs "作品", "喜欢" and "收藏" over the own works, the own likes and the favourites, each created
// when first shown and kept alive, and the entry "搜自己作品".
import { useState } from 'react';
import { Application } from '@/config/application';
import { RijilistTypeComponent } from '@/components/shouye/rijilist_type_component';
import { ShoucangComponent } from '@/components/shouye/shoucang_component';
import './profile_lists_host.css';
import { sozijiPath } from '@/config/paths';

const TABS = ['作品', '喜欢', '收藏'] as const;

export function ProfileListsHost() {
  const [tab, setTab] = useState(0);
  const [built, setBuilt] = useState<readonly boolean[]>([true, false, false]);
  const show = (i: number) => {
    setTab(i);
    setBuilt((b) => (b[i] ? b : b.map((x, j) => x || j === i)));
  };
  const pages = [
    <RijilistTypeComponent key="works" listType={1} handleKey={RijilistTypeComponent.rijilistKey} />,
    <RijilistTypeComponent key="likes" listType={3} handleKey={RijilistTypeComponent.rijilistKey2} />,
    <ShoucangComponent key="favourites" listType={1} />,
  ];
  return (
    <div className="tw-plh" data-testid="profile-lists">
      <div className="tw-plh-bar">
        <div className="tw-plh-tabs" role="tablist">
          {TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={i === tab}
              className={i === tab ? 'tw-plh-tab tw-plh-tab-on' : 'tw-plh-tab'}
              onClick={() => show(i)}
            >
              {label}
            </button>
          ))}
        </div>
        <button
          type="button"
          className="tw-plh-search"
          onClick={() => void Application.router.navigateTo(sozijiPath())}
        >
          搜自己作品
        </button>
      </div>
      {pages.map((page, i) => (
        <div key={i} className="tw-plh-page" hidden={i !== tab}>
          {built[i] && page}
        </div>
      ))}
    </div>
  );
}
