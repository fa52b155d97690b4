/*
 * Pins down how a stored template id becomes a catalogue entry and where its thumbnail lies.
 */
import { CAMPAIGN_TEMPLATES, findTemplate, templateThumbPath } from './campaignTemplates';

describe('findTemplate', () => {
  it.each([
    ['template_05_cinematic_story', 'template_05_cinematic_story'],
    ['template_05_cinematic', 'template_01_editorial'],
    ['TEMPLATE_05_CINEMATIC_STORY', 'template_01_editorial'],
    ['', 'template_01_editorial'],
    [undefined, 'template_01_editorial'],
    [null, 'template_01_editorial'],
  ])('resolves %j to %s', (id, expected) => {
    // Ids must match in full and in letter case: a shortened id or an upper-case one falls back to
    // the first entry, just as an empty or missing one does.
    expect(findTemplate(id).id).toBe(expected);
  });

  it('knows each entry by its own id', () => {
    // `toBe` compares identity, so a duplicated id would fail here: the later entry would resolve
    // to the earlier one.
    for (const template of CAMPAIGN_TEMPLATES) expect(findTemplate(template.id)).toBe(template);
  });
});

it('puts the thumbnails beside the landing pages', () => {
  expect(templateThumbPath('template_03_swiss_minimal')).toBe(
    '/landings/thumbs/template_03_swiss_minimal.webp',
  );
});
