/*
 * Checks the rendered result of turning HTML into blocks and drawing them, so a fault in either
 * the layout or the view shows up here. The markup is parsed and laid out directly, without the
 * preparation the notes section applies first, which proves that styles and handlers in a note are
 * ignored even when they reach the layout. Expected colours and sizes come mostly from the theme
 * used for the render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { parseDocument } from 'htmlparser2';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme, type AppThemeType } from '@/utils/appTheme';
import { renderWithProviders } from '@test/renderWithProviders';

import { layOutNote } from '../noteLayout';
import { NoteView } from '../noteView';

/** A document straight from the parser, attributes and all, as a careless caller would hand it. */
const rawNote = (html: string) => <NoteView blocks={layOutNote(parseDocument(html))} />;

/**
 * A paragraph's style arrives as an array of its type and an optional centring entry, so it is
 * merged into one object before single properties are read.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('NoteView', () => {
  it('applies none of the styles a note writes', async () => {
    const { theme } = await renderWithProviders(
      rawNote(
        '<p style="color:#ff0000;font-size:40px;display:none" class="big">Červené</p>' +
          '<p><b style="color:#ff0000">Tučné</b></p>',
      ),
    );
    const paragraph = flat(screen.getByText('Červené'));
    expect(paragraph).toMatchObject({
      color: theme.colors.onSurface,
      fontSize: theme.fonts.bodyMedium.fontSize,
    });
    // toMatchObject ignores keys it was not given, so a leaked display would pass the check above;
    // it needs its own assertion.
    expect(paragraph.display).toBeUndefined();
    // The bold run carries its own style; the note's colour must not be part of it.
    expect(flat(screen.getByText('Tučné')).color).toBeUndefined();
  });

  it('shows a link as a link that has nothing to open', async () => {
    const { theme } = await renderWithProviders(
      rawNote('<p>Viď <a href="https://kavro.sk" onclick="x()">web</a></p>'),
    );
    const link = screen.getByRole('link', { name: 'web' });
    expect(link.props.onPress).toBeUndefined();
    expect(link.props.href).toBeUndefined();
    expect(link).toHaveStyle({ color: theme.colors.primary, textDecorationLine: 'underline' });
    // With no handler on the link, the press only has to complete without throwing.
    await fireEvent.press(link);
  });

  it('announces headings below the note title, and numbers but not bullets', async () => {
    await renderWithProviders(
      rawNote('<h1>Program</h1><h6>Drobné</h6><ol><li>Raňajky</li></ol><ul><li>Spacák</li></ul>'),
    );
    expect(screen.getByRole('heading', { name: 'Program' })).toHaveProp('aria-level', 4);
    // An h6 would be 6 + 3 = 9, which is capped at 6, while the h1 above gets 1 + 3 = 4.
    expect(screen.getByRole('heading', { name: 'Drobné' })).toHaveProp('aria-level', 6);
    expect(screen.getByText('1.')).not.toHaveProp('aria-hidden', true);
    // Default queries skip elements hidden from accessibility, so null here means the bullet is
    // not announced; the next query proves it is still drawn.
    expect(screen.queryByText('•')).toBeNull();
    expect(screen.getByText('•', { includeHiddenElements: true })).toBeTruthy();
  });

  it('grows with the reader’s text size where the platform leaves it to the app', async () => {
    const large: AppThemeType = AppTheme.forScheme('light', {
      scale: 2,
      minimum: 0,
      drawnByPlatform: false,
    });
    await render(
      <PaperProvider theme={large}>{rawNote('<h2>Nadpis</h2><p>Text</p>')}</PaperProvider>,
    );
    // Both sizes already include the scale of 2: 28 for body text and 40 for the theme type an h2
    // takes.
    expect(flat(screen.getByText('Text')).fontSize).toBe(28);
    expect(flat(screen.getByText('Nadpis')).fontSize).toBe(40);
  });
});
