import { JobCardView } from './job-card-view';
import { JOB_ACTION_ICONS, JobActionName } from './job-rules';

// A long list draws hundreds of cards at once, which framework templates made
// too slow on a cheap phone. Each card is cloned from a model built once and
// its texts are set as text nodes, never as markup.

/**
 * Draws a card into its host: the sitter line (a family's confirmed booking),
 * the family line (sitters), the day, the time, the address and one line per child.
 */
export function drawJobCard(host: HTMLElement, card: JobCardView | null): void {
  if (card) {
    host.replaceChildren(jobCardElement(card));
  } else {
    host.replaceChildren();
  }
}

function jobCardElement(card: JobCardView): HTMLElement {
  const shape: CardShape = {
    sitter: card.sitterLine !== null,
    family: card.familyLine !== null,
    arrive: card.arriveText !== null,
  };
  const root = cardModel(shape).cloneNode(true) as HTMLElement;
  // The model's lines, top to bottom, each ending in the text node to fill.
  let line = root.firstElementChild as HTMLElement;
  const fill = (text: string) => {
    (line.lastChild as Text).data = text;
    line = line.nextElementSibling as HTMLElement;
  };
  if (card.sitterLine !== null) {
    fill(card.sitterLine);
  }
  if (card.familyLine !== null) {
    fill(card.familyLine);
  }
  fill(card.dayText);
  if (card.arriveText !== null) {
    (line.children[1].firstChild as Text).data = card.arriveText;
  }
  fill(card.timeText);
  fill(card.addressText);
  for (const child of card.children) {
    const childLine = childModel(child.icon).cloneNode(true) as HTMLElement;
    (childLine.lastChild as Text).data = child.text;
    root.append(childLine);
  }
  return root;
}

/** Draws the row of buttons, left to right; a tap runs `onTap` with the button's action. */
export function drawActionBar(
  host: HTMLElement,
  actions: readonly JobActionName[],
  onTap: (action: JobActionName) => void,
): void {
  if (actions.length === 0) {
    host.replaceChildren();
    return;
  }
  const row = barModel(actions).cloneNode(true) as HTMLElement;
  // One listener for the row: the tapped button's place names its action.
  row.addEventListener('click', (event) => {
    const index = buttonIndex(event.target);
    if (index >= 0) {
      onTap(actions[index]);
    }
  });
  host.replaceChildren(row);
}

/** One entry of a long list: a card and the buttons of its bar. */
export interface JobEntry {
  card: JobCardView;
  actions: readonly JobActionName[];
}

/**
 * Draws a whole list in one pass, each entry a card and its bar under their
 * own element names, so they read and look as the components draw them. The
 * list takes one tap listener of its own; see `tappedEntry`.
 */
export function drawJobEntries(list: HTMLElement, entries: readonly JobEntry[]): void {
  const drawn = document.createDocumentFragment();
  for (const { card, actions } of entries) {
    const entry = entryModel().cloneNode(true) as HTMLElement;
    (entry.firstChild as HTMLElement).append(jobCardElement(card));
    if (actions.length > 0) {
      (entry.lastChild as HTMLElement).append(barModel(actions).cloneNode(true));
    }
    drawn.append(entry);
  }
  list.replaceChildren(drawn);
}

/** The places of the entry and of the button a tap inside a drawn list hit, or null. */
export function tappedEntry(
  list: HTMLElement,
  target: EventTarget | null,
): { entry: number; button: number } | null {
  const button = buttonIndex(target);
  const entry = button >= 0 ? (target as Element).closest('.entry') : null;
  if (!entry || entry.parentElement !== list) {
    return null;
  }
  return { entry: Array.prototype.indexOf.call(list.children, entry), button };
}

/** The place of the tapped button in its row, or -1 when the tap hit no button of a bar. */
function buttonIndex(target: EventTarget | null): number {
  const button = target instanceof Element ? target.closest('button') : null;
  const row = button?.parentElement;
  return row?.classList.contains('actions')
    ? Array.prototype.indexOf.call(row.children, button)
    : -1;
}

/**
 * The class lists of every icon a card or its bar may draw. The first time an
 * icon is styled its image is read, which a page can do ahead of a long list.
 */
export const CARD_ICON_CLASSES: readonly string[] = [
  ...new Set([
    'tvm-family',
    'tvm-calendar',
    'tvm-clock',
    'tvm-map',
    'tvm-boy',
    'tvm-girl',
    ...Object.values(JOB_ACTION_ICONS),
  ]),
].map((name) => `tvm-icon ${name}`);

/** Which of the optional parts a card has; one model per shape. */
interface CardShape {
  sitter: boolean;
  family: boolean;
  arrive: boolean;
}

const models = new Map<string, HTMLElement>();

function model(key: string, build: () => HTMLElement): HTMLElement {
  let found = models.get(key);
  if (!found) {
    found = build();
    models.set(key, found);
  }
  return found;
}

function cardModel(shape: CardShape): HTMLElement {
  return model(`card ${shape.sitter} ${shape.family} ${shape.arrive}`, () => {
    const root = element('div', 'job-card');
    root.dataset['testid'] = 'job-card';
    if (shape.sitter) {
      root.append(element('p', 'sitter-line', ''));
    }
    if (shape.family) {
      root.append(element('p', 'item', icon('tvm-family'), ''));
    }
    const time = element('p', 'item', icon('tvm-clock'));
    if (shape.arrive) {
      time.append(element('span', 'arrive', ''), element('span', 'job-word', 'Job'));
    }
    time.append('');
    root.append(
      element('p', 'item', icon('tvm-calendar'), ''),
      time,
      element('p', 'item', icon('tvm-map'), ''),
    );
    return root;
  });
}

function entryModel(): HTMLElement {
  return model('entry', () => {
    const entry = element(
      'div',
      'entry',
      element('jobs-list-item', ''),
      element('jobs-list-item-actions', ''),
    );
    entry.dataset['testid'] = 'job-entry';
    return entry;
  });
}

function childModel(iconName: string | null): HTMLElement {
  return model(`child ${iconName}`, () =>
    // A child without an icon keeps its text in line with the others.
    element('p', 'item child', iconName ? icon(iconName) : hidden('tvm-icon-space'), ''),
  );
}

/** Labels up to "DIRECTIONS" fit half a phone's row at the bar's own size. */
const LONG_LABEL = 'DIRECTIONS'.length;

function barModel(actions: readonly JobActionName[]): HTMLElement {
  return model(`bar ${actions.join()}`, () =>
    element(
      'div',
      'actions',
      ...actions.map((action) => {
        // A label longer than the rest is set a little smaller, to stay on one line in its half.
        const className = action.length > LONG_LABEL ? 'action long' : 'action';
        const button = element('button', className, icon(JOB_ACTION_ICONS[action]), action);
        button.setAttribute('type', 'button');
        return button;
      }),
    ),
  );
}

function icon(name: string): HTMLElement {
  return hidden(`tvm-icon ${name}`);
}

function hidden(className: string): HTMLElement {
  const span = element('span', className);
  span.setAttribute('aria-hidden', 'true');
  return span;
}

function element(tag: string, className: string, ...content: (Node | string)[]): HTMLElement {
  const made = document.createElement(tag);
  if (className) {
    made.className = className;
  }
  made.append(...content);
  return made;
}
