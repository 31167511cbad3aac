/*
 * Checks both ends of the hand-over: building the object an opener passes on, and reading it back
 * into the decisions whether an editor edits an existing template or prompts for a title. Reading
 * must cope with absent, partial and unreadable input, so the cases go from a complete edit down
 * to nothing at all.
 */
import { describe, expect, it } from 'vitest';

import { editsTemplate, promptsTitleAtStart, readTemplateHandOver, templateHandOver } from './template-hand-over.logic';

const template = { id: '4', active: '1', title: { de: 'Kettenzug' }, options: [{ id: '1', title: { de: 'Sicht' } }] };

describe('the hand-over to the template editors', () => {
  it('carries all five fields for an edit, and `itsNew` only where the opener sets it', () => {
    const handOver = templateHandOver(template, 105);
    expect(handOver).toEqual({ idTemplate: 4, idCustomer: 105, activTemplate: JSON.stringify(template), title: template.title, options: template.options });
    // The options are cloned, so an editor changing them leaves the opener's template as it was.
    expect(handOver.options).not.toBe(template.options);
    expect(templateHandOver(template, 105, false).itsNew).toBe(false);
  });

  // Editing needs an id above 0 and a readable template; the prompt needs the absence of both an
  // edit and an itsNew value. The truncated JSON text therefore still prompts despite its id 4,
  // and a missing customer reads as 0.
  it.each([
    ['an edit', templateHandOver(template, 105), { edits: true, prompts: false, customer: 105 }],
    ['an edit from the protocol template list', templateHandOver(template, 105, false), { edits: true, prompts: false, customer: 105 }],
    ['a new template', { idCustomer: '101' }, { edits: false, prompts: true, customer: 101 }],
    ['a new template marked not new', { idCustomer: 101, itsNew: false }, { edits: false, prompts: false, customer: 101 }],
    ['a template text that cannot be read', { idCustomer: 101, idTemplate: 4, activTemplate: '{"title":' }, { edits: false, prompts: true, customer: 101 }],
    ['no hand-over', {}, { edits: false, prompts: true, customer: 0 }],
  ])('reads %s', (_case, special, expected) => {
    const read = readTemplateHandOver(special);
    expect({ edits: editsTemplate(read), prompts: promptsTitleAtStart(read), customer: read.idCustomer }).toEqual(expected);
  });

  it('tells a broken template text from none, and no hand-over from an empty one', () => {
    // '[]' is valid JSON but an array, not a template object, so it counts as broken; an absent
    // text does not.
    expect([readTemplateHandOver({ idTemplate: 4, activTemplate: '[]' }).isBroken, readTemplateHandOver({ idCustomer: 1 }).isBroken]).toEqual([true, false]);
    expect([readTemplateHandOver({}).isHandedOver, readTemplateHandOver(undefined).isHandedOver, readTemplateHandOver({ idCustomer: 1 }).isHandedOver]).toEqual([false, false, true]);
  });
});
