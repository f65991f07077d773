/*
 * Shows the device's address book as a grouped list, lets people be ticked and sends the ticked
 * numbers in one invitation request. The query reads the book through readAddressBook; its entries
 * pass through each search term in turn and then through rowsOf, which yields the flat rows that
 * VirtualList draws and the index bar scrolls to. Ticked people live in a map apart from the list,
 * so a search or a re-read that hides someone leaves them chosen and still sent. An accepted
 * request closes the page, while a refused one leaves it open with the ticks kept.
 */
import { useQuery } from '@tanstack/react-query';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { BaseWidget, useBaseWidget, useClosePage, pressable, LOOK } from '../../../base_app/base';
import { ports } from '../../../base_app/ports';
import { reload, scopeOf } from '../../../base_app/query';
import { argb, Colors } from '../../../base_app/utils/design';
import { LoadingUtils } from '../../../base_app/utils/LoadingUtils';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { CircleCheckBox } from '../../../base_app/widget/CircleCheckBox';
import { JhTextField } from '../../../base_app/widget/JhTextField';
import { lengthLimit, TextController } from '../../../base_app/widget/TextController';
import { useInviteContacts } from '../../queries/memberQueries';
import { BulkFooter } from '../members/BulkViews';
import { cleanPhone, contactsOf, INDEX_LETTERS, narrow, ROW_COLOURS, type ContactInfo } from './contactRules';
import styles from './ImportContact.module.css';
import { VirtualList, type VirtualListHandle } from '../../../base_app/widget/VirtualList';

/** The address book, read after the permission was granted; nothing when it was refused. */
async function readAddressBook(): Promise<ContactInfo[]> {
  const owner = LoadingUtils.show();
  try {
    // Refusal gives an empty list rather than an error, so the query succeeds and the page simply
    // has no rows.
    if (!(await ports.contacts.requestPermission())) return [];
    return contactsOf(await ports.contacts.readAll());
  } finally {
    // In finally, so the loading sign taken above is given back on a refusal and on a failed read
    // as well.
    LoadingUtils.dismiss(owner);
  }
}

/** A chosen person: the number that is sent, cleaned, and the name shown. */
interface Chosen {
  /**
   * Also the key of this person in the chosen map.
   */
  phone: string;
  name: string;
}

const SEARCH_FORMATTERS = [lengthLimit(20)];

/**
 * An entry's index is its position among the entries, not among the rows, so the headers in
 * between don't shift the avatar colours.
 */
type Row = { kind: 'header'; tag: string } | { kind: 'entry'; entry: ContactInfo; index: number };

/**
 * Flattens the groups into one list, putting a header row before each entry that is marked as the
 * first of its group. Entries tagged A, A, B become five rows: header A, entry 0, entry 1, header
 * B, entry 2.
 */
function rowsOf(entries: readonly ContactInfo[]): Row[] {
  return entries.flatMap((entry, index): Row[] =>
    entry.isShowSuspension
      ? [
          { kind: 'header', tag: entry.tagIndex },
          { kind: 'entry', entry, index },
        ]
      : [{ kind: 'entry', entry, index }],
  );
}

/** Invites people of the phone's address book by their numbers. */
export function ImportContactPage() {
  const close = useClosePage();
  // Each empty search reads the book again; the search terms since then narrow what is shown.
  const [reading, setReading] = useState(0);
  const [terms, setTerms] = useState<readonly string[]>([]);
  // Keyed by the cleaned number: one person under two names is chosen once, and stays ticked after a re-read.
  const [chosen, setChosen] = useState<ReadonlyMap<string, Chosen>>(new Map());
  const [search] = useState(() => new TextController());
  const [bubble, setBubble] = useState<string | null>(null);
  const list = useRef<VirtualListHandle>(null);
  // The reading number is part of the key, so raising it makes a new query and runs
  // readAddressBook again. With gcTime 0 the previous reading is dropped from the cache as soon as
  // nothing uses it.
  const book = useQuery({
    queryKey: [scopeOf.public(), 'device', 'addressBook', reading],
    queryFn: readAddressBook,
    gcTime: 0,
  });
  const invite = useInviteContacts();

  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: '从通讯录导入' },
    // Coming back to the page re-reads under the same key; the search terms and the ticks are
    // untouched.
    onResume: () => reload(book),
  });

  // Terms add up: after "李" and then "138" an entry stays if it holds both, each in its name or
  // its phone. narrow marks the headers afresh at every step, so rowsOf must run on the final
  // result. Until the book has arrived the list is empty.
  const entries = terms.reduce<ContactInfo[]>((shown, t) => narrow(shown, t), book.data ?? []);
  const rows = rowsOf(entries);

  const runSearch = (t: string) => {
    // Submitting an empty field is the way back to the full list, since any other text is added to
    // the earlier terms and can only shrink what is shown.
    if (t === '') {
      setTerms([]);
      setReading((n) => n + 1);
    } else setTerms((list) => [...list, t]);
  };

  // Ticks or unticks by the cleaned number, so "+86 131-0000-1003" and "13100001003" are the same
  // person here.
  const toggle = (entry: ContactInfo, on: boolean) => {
    const phone = cleanPhone(entry.phone);
    if (on && phone === null) {
      ToastUtil.show('请选择正确的手机号');
      return;
    }
    // Unticking an entry without a valid number has nothing to remove; the check also narrows
    // phone to a string for the map below.
    if (phone === null) return;
    setChosen((map) => {
      // A copy, because React compares state by reference and would skip the render if the same
      // map were changed in place.
      const next = new Map(map);
      // A number that is already chosen keeps the name it was first ticked under.
      if (on) next.set(phone, next.get(phone) ?? { phone, name: entry.name });
      else next.delete(phone);
      return next;
    });
  };

  const importContact = () => {
    if (chosen.size === 0) {
      ToastUtil.show('请选择要邀请的联系人');
      return;
    }
    // A second tap while the request is under way is ignored, so the same people aren't invited
    // twice.
    if (invite.running) return;
    // Just the numbers are sent, in the order they were ticked, for example
    // [{"phone":"13100001001"}]; the names serve the footer.
    const body = JSON.stringify([...chosen.values()].map((c) => ({ phone: c.phone })));
    void invite.run(body).then((status) => {
      // Refused: the facade has said why, and the choice stays. An answer without a payload (-1)
      // is an invitation sent all the same: the server tells no more about it than about 200.
      if (status === undefined) return;
      ToastUtil.show('已邀请');
      close();
    });
  };

  // The index bar: the letter under the finger shows in the bubble and its group is brought to the top.
  const pointTo = (e: PointerEvent<HTMLDivElement>) => {
    // The bar captures the pointer, so the event's own target stays the bar during a drag; the
    // letter has to be looked up by coordinates.
    const target = document.elementFromPoint(e.clientX, e.clientY);
    const letter = target instanceof HTMLElement ? target.dataset.letter : undefined;
    // Off the letters, the last bubble and scroll position stay as they are.
    if (!letter) return;
    setBubble(letter);
    // Searched in rows, headers included, because VirtualList counts those. A letter without a
    // group still shows its bubble but scrolls nowhere.
    const at = rows.findIndex((r) => r.kind === 'header' && r.tag === letter);
    if (at >= 0) list.current?.scrollToIndex(at, 'start');
  };

  const renderRow = (row: Row): ReactNode => {
    if (row.kind === 'header') return <div className={styles.header}>{row.tag}</div>;
    const { entry, index } = row;
    // Entries sharing a cleaned number tick together, and one without a valid number never appears
    // ticked.
    const phone = cleanPhone(entry.phone);
    const ticked = phone !== null && chosen.has(phone);
    return (
      <div data-testid="contact-row" data-name={entry.name} className={styles.row}>
        <span className={styles.box}>
          <CircleCheckBox
            value={ticked}
            radius={100}
            inset={5}
            mColor={Colors.accent}
            label={entry.name}
            onTap={(v) => toggle(entry, v)}
          />
        </span>
        <span className={styles.avatar} style={{ background: argb(ROW_COLOURS[index % 4]) }}>
          {Array.from(entry.name)[0] ?? ''}
        </span>
        <div className={styles.text}>
          <div className={styles.name}>{entry.name}</div>
          <div className={styles.phone}>{entry.phone}</div>
        </div>
      </div>
    );
  };

  return (
    <BaseWidget page={page}>
      <div className={styles.page}>
        <div className={styles.search}>
          <JhTextField
            controller={search}
            hintText="请输入"
            aria-label="搜索联系人"
            textInputAction="search"
            inputFormatters={SEARCH_FORMATTERS}
            onSubmitted={runSearch}
            rightImage={
              <img
                src="images/c1.png"
                alt="搜索"
                className={styles.searchIcon}
                {...pressable(() => runSearch(search.text))}
              />
            }
          />
        </div>
        <div className={styles.body}>
          <VirtualList
            ref={list}
            count={rows.length}
            row={(i) => renderRow(rows[i])}
            rowHeight={(i) => (rows[i]?.kind === 'header' ? 28 : 62)}
            testId="contact-list"
            className={styles.list}
          />
          <div
            data-testid="index-bar"
            className={styles.indexBar}
            onPointerDown={(e) => {
              // Capture keeps the moves and the release coming to the bar when the finger slides
              // off it; without it the bubble could stay up. The call is optional for environments
              // that lack the method.
              e.currentTarget.setPointerCapture?.(e.pointerId);
              pointTo(e);
            }}
            onPointerMove={(e) => {
              // A shown bubble means a press is in progress, so a mouse merely passing over the
              // bar does nothing.
              if (bubble !== null) pointTo(e);
            }}
            onPointerUp={() => setBubble(null)}
            onPointerCancel={() => setBubble(null)}
          >
            {INDEX_LETTERS.map((l) => (
              <span key={l} data-letter={l} className={styles.letter}>
                {l}
              </span>
            ))}
          </div>
          {bubble !== null && (
            <div data-testid="index-bubble" className={styles.bubble}>
              {bubble}
            </div>
          )}
        </div>
        <BulkFooter
          label="已选择:"
          countWhenEmpty={false}
          names={[...chosen.values()].map((c) => c.name)}
          hint="最多选择100人"
          button="确认导入"
          onConfirm={importContact}
        />
      </div>
    </BaseWidget>
  );
}
