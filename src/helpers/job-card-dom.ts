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
  if (!card) {
    host.replaceChildren();
    return;
  }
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
  host.replaceChildren(root);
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
    const button = (event.target as Element).closest('button');
    const index = button ? Array.prototype.indexOf.call(row.children, button) : -1;
    if (index >= 0) {
      onTap(actions[index]);
    }
  });
  host.replaceChildren(row);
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

function childModel(iconName: string | null): HTMLElement {
  return model(`child ${iconName}`, () =>
    // A child without an icon keeps its text in line with the others.
    element('p', 'item child', iconName ? icon(iconName) : hidden('tvm-icon-space'), ''),
  );
}

function barModel(actions: readonly JobActionName[]): HTMLElement {
  return model(`bar ${actions.join()}`, () =>
    element(
      'div',
      'actions',
      ...actions.map((action) => {
        const button = element('button', 'action', icon(JOB_ACTION_ICONS[action]), action);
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
  made.className = className;
  made.append(...content);
  return made;
}
