/*
 * Builds the bottom sheet for picking a topic, a user or an order while writing a post. The
 * controller's `pickerKind` decides which list is drawn, and the controller also holds the rows,
 * the search field and the paging. A search or a pull goes to the controller, whose changed lists
 * redraw the observing list component. A tap on a row hands the choice to the controller, and its
 * answer decides whether the sheet closes.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColor, r, sp, w } from '@/config/style';
import { SheetUtil } from '@/utils/sheet';
import { CacheImg } from '@/widgets/CacheImg';
import { CustomInput } from '@/widgets/CustomInput';
import { PagedListView } from '@/widgets/PagedListView';
import { TapArea } from '@/widgets/TapArea';
import type { PostCreateController } from './PostCreateController';

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: w(10),
  padding: `${w(10)} 0`,
  borderBottom: `1px solid ${AppColor.hairline}`,
};

const searchButton: CSSProperties = {
  flex: 'none',
  padding: `${w(8)} ${w(16)}`,
  borderRadius: r(50),
  background: AppColor.black,
  color: AppColor.white,
  fontSize: sp(14),
};

function TopicRow(props: { name: string; clicks: number; onTap: () => void }) {
  return (
    <TapArea testId="picker-topic" onTap={props.onTap} style={row}>
      <span style={{ flex: 1, color: AppColor.blueText, fontSize: sp(14) }}>#{props.name}</span>
      <span style={{ fontSize: sp(11), color: AppColor.hintText }}>点击数量 {props.clicks}</span>
    </TapArea>
  );
}

// the typed name offered as a new topic stands where the first row would
const NEW_TOPIC_STYLE: CSSProperties = {};

/** The open sheet's rows in the list kit's frame: pull down for page 1, pull up for the next. */
const SheetList = observer(function SheetList(props: {
  c: PostCreateController;
  close: () => void;
}) {
  const { c, close } = props;
  // The choose methods report whether the choice was taken. On false the sheet stays open, so the
  // user can pick something else.
  const pick = (done: boolean) => {
    if (done) close();
  };
  // These handlers serve all three kinds, so the `topic` in their names doesn't limit them to
  // topics. A pull down passes no keyword, unlike a search.
  const common = {
    onRefresh: () => c.topicRefresh(),
    onLoad: () => c.topicLoad(),
    testId: 'picker-list',
  };
  if (c.pickerKind === 'topic') {
    // A name to offer as a new topic, or undefined when there is none. It is passed as the list's
    // `empty` content, so it is meant for a search without rows: with `abc` the row reads `#abc`
    // with 0 clicks, and a tap goes through `chooseTopic` just like an existing topic.
    const fresh = c.newTopicName;
    return (
      <PagedListView
        {...common}
        list={c.topics}
        itemKey={(t) => t.name}
        empty={
          fresh === undefined ? undefined : (
            <TopicRow name={fresh} clicks={0} onTap={() => pick(c.chooseTopic(fresh))} />
          )
        }
        emptyStyle={fresh === undefined ? undefined : NEW_TOPIC_STYLE}
      >
        {(t) => (
          <TopicRow name={t.name} clicks={t.countClick} onTap={() => pick(c.chooseTopic(t.name))} />
        )}
      </PagedListView>
    );
  }
  if (c.pickerKind === 'user') {
    return (
      <PagedListView {...common} list={c.users}>
        {(u) => (
          <TapArea testId="picker-user" onTap={() => pick(c.chooseUser(u))} style={row}>
            <CacheImg url={u.headImg} width={50} height={50} />
            <span style={{ fontSize: sp(14), color: AppColor.text }}>{u.nickname}</span>
          </TapArea>
        )}
      </PagedListView>
    );
  }
  // Orders are the fallback for whatever is neither topic nor user, so a new picker kind needs its
  // own branch above this one.
  return (
    <PagedListView {...common} list={c.orders}>
      {(o) => (
        <TapArea testId="picker-order" onTap={() => pick(c.chooseOrder(o))} style={row}>
          <CacheImg url={o.products.cover} width={50} height={50} />
          <span style={{ fontSize: sp(14), color: AppColor.text }}>{o.products.name}</span>
        </TapArea>
      )}
    </PagedListView>
  );
});

function PickerSheet({ c, close }: { c: PostCreateController; close: () => void }) {
  // Reads the field when tapped, not when drawn, so this component needn't observe the text.
  // Submitting from the keyboard runs the same refresh with the text it is handed.
  const search = () => {
    void c.topicRefresh({ keyword: c.searchInput.text });
  };
  // The list area has `minHeight: 0` so that it can shrink to what is left of the fixed height and
  // scroll inside it, instead of growing with its rows.
  return (
    <div style={{ height: w(600), display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10), paddingBottom: w(10) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomInput
            controller={c.searchInput}
            hint="请输入名字"
            fontSize={14}
            maxLines={1}
            fillColor={AppColor.pageGrey}
            contentPadding={`${w(8)} ${w(12)}`}
            onSubmitted={(text) => void c.topicRefresh({ keyword: text })}
            testId="picker-search-input"
          />
        </div>
        <TapArea testId="picker-search" onTap={search} style={searchButton}>
          搜索
        </TapArea>
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <SheetList c={c} close={close} />
      </div>
    </div>
  );
}

export function showPickerSheet(c: PostCreateController, title: string): Promise<void> {
  // The final `then` drops the sheet's result, so callers get only the timing. A rejection still
  // reaches them.
  return SheetUtil.bottom<void>((close) => <PickerSheet c={c} close={() => close()} />, {
    borderRadius: 12,
    title,
  }).then(() => undefined);
}
