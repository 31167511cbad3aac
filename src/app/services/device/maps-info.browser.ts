/*
 * Turns the plain data of an information window into detached DOM nodes, which the caller then
 * places in a window of its own. The parts come in a fixed order of heading, lines, tags and
 * commands, and an empty part adds no element. No state is kept between calls, so a second call
 * with the same content builds a separate box with its own click listeners.
 */
import { InfoContent } from './maps.port';

/**
 * An information window's content as DOM nodes. Every stored value goes in as text, so an address or a
 * company name can never become markup; commands are buttons named for screen readers.
 */
export function infoContentElement(document: Document, content: InfoContent): HTMLElement {
  const box = document.createElement('div');
  box.className = 'map-info';
  if (content.heading) {
    const heading = document.createElement('b');
    heading.className = 'map-info-heading';
    heading.textContent = content.heading;
    box.appendChild(heading);
  }
  for (const line of content.lines) {
    const row = document.createElement('div');
    // An undefined label gives a plain row, while an empty string would still get the colon. Label
    // `Kunde` with value `Firma` reads `Kunde: Firma`, the value in bold.
    if (line.label === undefined) {
      row.textContent = line.value;
    } else {
      const value = document.createElement('b');
      value.textContent = line.value;
      row.append(`${line.label}: `, value);
    }
    box.appendChild(row);
  }
  if (content.tags.length) {
    const tags = document.createElement('div');
    tags.className = 'map-info-tags';
    for (const tag of content.tags) {
      const item = document.createElement('span');
      item.className = `map-info-tag map-info-tag-${tag.kind}`;
      item.textContent = tag.text.toUpperCase();
      tags.appendChild(item);
    }
    box.appendChild(tags);
  }
  if (content.actions.length) {
    const actions = document.createElement('div');
    actions.className = 'map-info-actions';
    for (const action of content.actions) {
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'map-info-action';
      button.setAttribute('aria-label', action.label);
      button.title = action.label;
      const icon = document.createElement(action.isPicture ? 'img' : 'ion-icon');
      icon.setAttribute(action.isPicture ? 'src' : 'name', action.icon);
      // The button's aria-label already names the command, so the icon is hidden from screen
      // readers: a picture by its empty alt, an ion-icon by aria-hidden.
      icon.setAttribute(action.isPicture ? 'alt' : 'aria-hidden', action.isPicture ? '' : 'true');
      button.appendChild(icon);
      button.addEventListener('click', () => action.run());
      actions.appendChild(button);
    }
    box.appendChild(actions);
  }
  return box;
}
