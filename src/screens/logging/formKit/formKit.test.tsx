/*
 * Renders the form kit's fields, chips, action bar, stepper and exit dialog, and presses what a
 * user would press. The image picker is mocked and each photo test queues the results it needs, so
 * everything between the sheet and the photo list runs for real. Fields are driven either by a
 * fixed binding with a mock `onChange`, to count calls, or by a small stateful wrapper, to follow
 * the value. The assertions match English text, which is why the translations are imported for
 * their side effect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { useState, type ReactElement } from 'react';
import { Image, StyleSheet, type ViewStyle } from 'react-native';

import '@/i18n';
import type { ImageFile } from '@/services/types';
import { ExitFormModal } from './ExitFormModal';
import { FormActionBar } from './FormActionBar';
import { FormStageStepper } from './FormStageStepper';
import { MediaPickerField, type PhotoFields } from './MediaPickerField';
import { ActiveComponent, ActiveSquareGradientComponent, InActiveSquareGradientComponent, InactiveComponent } from './OptionChips';
import { OptionSelectorField } from './OptionSelectorField';
import { StarRatingField } from './StarRatingField';

// Jest hoists this call above the imports, so the components and this file receive the same two
// mocks. Nothing else of the module exists here.
jest.mock('expo-image-picker', () => ({ launchCameraAsync: jest.fn(), launchImageLibraryAsync: jest.fn() }));

const camera = jest.mocked(ImagePicker.launchCameraAsync);
const library = jest.mocked(ImagePicker.launchImageLibraryAsync);

/** A field held in component state, as the form would hold it. */
function Bound<T>({ initial, children }: { initial: T; children: (input: { value: T; onChange: (v: T) => void }) => ReactElement }) {
  // The setter is handed out as `onChange`, so a change renders the child again with the new
  // value.
  const [value, setValue] = useState(initial);
  return children({ value, onChange: setValue });
}

/**
 * Flattening merges nested style arrays with later entries winning, so this is the opacity that
 * takes effect.
 */
const opacityOf = (style: unknown) => (StyleSheet.flatten(style as ViewStyle) as ViewStyle | undefined)?.opacity;

/** Checked as a screen reader hears it, whichever of the two forms the host view carries. */
const checkedOf = (node: ReturnType<typeof screen.getByRole>) => !!(node.props['aria-checked'] ?? node.props.accessibilityState?.checked);

describe('StarRatingField', () => {
  // Reads each star's image from its serialized source, so it relies on the file name `StarFull`
  // staying in that source.
  const filled = () => screen.getAllByRole('radio').map((star) => JSON.stringify(star.findByType(Image).props.source).includes('StarFull'));
  const checked = () => screen.getAllByRole('radio').map(checkedOf);

  it('starts with five empty stars and reads 0 of 5, none of them chosen', async () => {
    render(<Bound initial={0}>{(input) => <StarRatingField input={input} />}</Bound>);
    expect(await screen.findByText('0 of 5')).toBeTruthy();
    expect(filled()).toEqual([false, false, false, false, false]);
    expect(checked()).toEqual([false, false, false, false, false]);
  });

  it('fills up to the tapped star, says that star is the one chosen, and a second tap on it changes nothing', async () => {
    // This mock stores nothing: the rating stays 0 after the press until `rerender` passes 3.
    const onChange = jest.fn();
    const { rerender } = render(<StarRatingField input={{ value: 0, onChange }} />);
    fireEvent.press(await screen.findByTestId('star-3'));
    expect(onChange).toHaveBeenCalledWith(3);
    rerender(<StarRatingField input={{ value: 3, onChange }} />);
    expect(screen.getByText('3 of 5')).toBeTruthy();
    expect(filled()).toEqual([true, true, true, false, false]);
    // A rating of 3 fills three stars but checks only the third, so the two lists must differ.
    expect(checked()).toEqual([false, false, true, false, false]);
    fireEvent.press(screen.getByTestId('star-3'));
    // The single call is the one from the first press; the second press added none.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe('OptionSelectorField', () => {
  // The labels are lower case on purpose for the checks below, which expect `Scuba` and so cover
  // the capitalizing too.
  const options = [
    { value: 'scuba', label: 'scuba' },
    { value: 'freediving', label: 'freediving' },
    { value: 'snorkel', label: 'snorkel' },
  ];
  // The binding is fixed, so the selection stays as first rendered whatever is pressed. The mock
  // is returned for checking the calls.
  const renderSelector = (value: string, onChange = jest.fn()) => {
    render(<OptionSelectorField input={{ value, onChange }} options={options} activeComponent={ActiveComponent} inactiveComponent={InactiveComponent} label="Activity" />);
    return onChange;
  };

  it('is one named choice of radios, each named by its label', () => {
    renderSelector('scuba');
    // Looked up by prop because role queries match accessible elements only, and the group's view
    // is not marked `accessible`.
    expect(screen.UNSAFE_getByProps({ role: 'radiogroup' }).props['aria-label']).toBe('Activity');
    expect(screen.getAllByRole('radio').map((chip) => chip.props['aria-label'] ?? chip.props.accessibilityLabel)).toEqual(['Scuba', 'Freediving', 'Snorkel']);
  });
  const checked = () => screen.getAllByRole('radio').map(checkedOf);

  it('keeps the value when the chosen chip is tapped and replaces it from another chip', () => {
    const onChange = renderSelector('scuba');
    expect(checked()).toEqual([true, false, false]);
    // The chosen chip is a plain view without a press handler, so this event finds nothing to
    // call.
    fireEvent.press(screen.getByText('Scuba'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Snorkel'));
    expect(onChange).toHaveBeenCalledWith('snorkel');
  });

  // An empty value and one that no option offers take the same path: neither equals an option's
  // value, so every chip is drawn as inactive.
  it.each(['', 'skydiving'])('shows every chip unselected for the value %j', (value) => {
    renderSelector(value);
    expect(checked()).toEqual([false, false, false]);
  });
});

describe('chip looks', () => {
  it.each([
    ['ActiveComponent', 'round', ActiveComponent],
    ['ActiveSquareGradientComponent', 'square', ActiveSquareGradientComponent],
  ])('%s draws a %s gradient mark', (_name, shape, Look) => {
    const { toJSON } = render(<Look label="eanx32" />);
    expect(screen.getByText('Eanx32')).toBeTruthy();
    // Searching the whole serialized tree works because the fills have distinct radii, 6 for the
    // round one and 2 for the square one. The chip's other radii, 10, 12 and 13.5, begin with 1
    // and match neither string.
    const radii = JSON.stringify(toJSON());
    expect(radii.includes('"borderRadius":6')).toBe(shape === 'round');
    expect(radii.includes('"borderRadius":2')).toBe(shape === 'square');
  });

  it('draws the same unselected chip for the gas choice as for the others', () => {
    const plain = render(<InactiveComponent label="normal" />).toJSON();
    const gas = render(<InActiveSquareGradientComponent label="normal" />).toJSON();
    expect(gas).toEqual(plain);
  });
});

describe('FormActionBar', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('with disabled %s a press calls next %i times', (disabled, calls) => {
    const next = jest.fn();
    render(<FormActionBar text="Continue" next={next} disabled={disabled} />);
    fireEvent.press(screen.getByText('Continue'));
    expect(next).toHaveBeenCalledTimes(calls);
  });

  it('shows a disabled button at half opacity', () => {
    render(<FormActionBar text="Continue" next={jest.fn()} disabled />);
    // Climbs two elements from the text to reach the styled one, so adding or removing a wrapper
    // in the action bar changes which style is read.
    const body = screen.getByText('Continue').parent?.parent;
    expect(opacityOf(body?.props.style)).toBe(0.5);
  });
});

describe('FormStageStepper', () => {
  // The ids are what `goToPage` receives; the names are only what is pressed.
  const stages = [
    { id: 0, name: 'Site Location & Photos' },
    { id: 1, name: 'How was the site?' },
  ];

  it('ignores taps on the current stage and asks for another by its name or its dot', () => {
    const goToPage = jest.fn();
    render(<FormStageStepper stages={stages} activeId={0} goToPage={goToPage} />);
    fireEvent.press(screen.getByText('Site Location & Photos'));
    expect(goToPage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('How was the site?'));
    fireEvent.press(screen.getByTestId('form-stage-1'));
    // One call from the name and one from the dot, each with the stage's id as its sole argument.
    // The press on active stage 0 left no call.
    expect(goToPage.mock.calls).toEqual([[1], [1]]);
  });
});

describe('ExitFormModal', () => {
  it('acts only through its two buttons', async () => {
    const modalAction = jest.fn();
    const modalCancelAction = jest.fn();
    render(<ExitFormModal isVisible subtext="Any dive log information you entered won't be saved" actionText="Exit" cancelActionText="Cancel" modalAction={modalAction} modalCancelAction={modalCancelAction} />);
    expect(await screen.findByText('Are you sure you want to exit?')).toBeTruthy();
    // Pressing the body text must trigger neither action, so a stray tap inside the dialog does
    // not close it.
    fireEvent.press(screen.getByText("Any dive log information you entered won't be saved"));
    expect(modalAction).not.toHaveBeenCalled();
    expect(modalCancelAction).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Exit'));
    // Takes the first match, so the press also works when the text is found more than once.
    fireEvent.press(screen.getAllByText('Cancel')[0]);
    expect(modalAction).toHaveBeenCalledTimes(1);
    expect(modalCancelAction).toHaveBeenCalledTimes(1);
  });
});

describe('MediaPickerField', () => {
  // Builds a JPEG asset by default. A null `name` gives a null `fileName`, and `extra` is spread
  // last so that a test can override any field, even with undefined.
  const asset = (name: string | null, extra: Partial<ImagePicker.ImagePickerAsset> = {}) =>
    ({ uri: `file:///picked/${name ?? 'unnamed'}.jpg`, fileName: name && `${name}.jpg`, mimeType: 'image/jpeg', type: 'image', width: 1, height: 1, ...extra }) as ImagePicker.ImagePickerAsset;
  const picked = (...assets: ImagePicker.ImagePickerAsset[]) => ({ canceled: false, assets }) as ImagePicker.ImagePickerResult;

  /** The field array as react-final-form-arrays hands it over, over a list in state. */
  function PhotoList({ initial = [] as ImageFile[], onList }: { initial?: ImageFile[]; onList: (list: ImageFile[]) => void }) {
    const [list, setList] = useState(initial);
    // Runs on every render, which is how `setup` gets to see the newest list.
    onList(list);
    const fields: PhotoFields = {
      value: list,
      length: list.length,
      // The updater form matters: a pick of a, b and c pushes three times before a render, and
      // spreading the rendered `list` instead would keep only c.
      push: (file) => setList((current) => [...current, file]),
      // Filters by position, so another entry with the same content would stay.
      remove: (index) => setList((current) => current.filter((_, i) => i !== index)),
    };
    return <MediaPickerField fields={fields} />;
  }

  // Returns a reader and not an array, because `current` is reassigned on each render. Call it
  // after an action to get the names as they are then.
  const setup = (initial?: ImageFile[]) => {
    let current: ImageFile[] = [];
    render(<PhotoList initial={initial} onList={(list) => (current = list)} />);
    return () => current.map((file) => file.name);
  };

  // Needs the add tile, so the list must have room left. The async `act` lets the mocked picker's
  // promise and the state updates after it settle before the test goes on.
  const choose = async (option: 'Camera' | 'Photo Library') => {
    fireEvent.press(screen.getByTestId('add-photo'));
    await act(async () => fireEvent.press(await screen.findByText(option)));
  };

  // This clears the recorded calls but not results still queued with `mockResolvedValueOnce`, so
  // each test should use up what it queues.
  beforeEach(() => jest.clearAllMocks());

  it('appends library photos in the order picked, after those already held', async () => {
    const names = setup();
    // The queued results are used in order, the first by the first `choose` and the second by the
    // next.
    library.mockResolvedValueOnce(picked(asset('a'), asset('b'), asset('c'))).mockResolvedValueOnce(picked(asset('d')));
    await choose('Photo Library');
    // Nothing is held yet, so the limit equals the full 10.
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: 10 }));
    await choose('Photo Library');
    expect(names()).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']);
    expect(screen.getAllByTestId('photo-thumbnail')).toHaveLength(4);
  });

  it('switches its tag from Optional to 10 Files Max and back', async () => {
    setup();
    expect(await screen.findByText('Optional')).toBeTruthy();
    camera.mockResolvedValueOnce(picked(asset('shot')));
    await choose('Camera');
    expect(camera).toHaveBeenCalledWith({ mediaTypes: ['images'] });
    expect(screen.getByText('10 Files Max')).toBeTruthy();
    // The button's label is built from the photo's name, which makes it unique to this photo.
    fireEvent.press(screen.getByLabelText('Remove shot.jpg'));
    expect(screen.getByText('Optional')).toBeTruthy();
  });

  it('removes the tapped photo and keeps the order of the others', () => {
    const files = ['a', 'b', 'c'].map((n) => ({ uri: `file:///${n}.jpg`, type: 'image/jpeg', name: `${n}.jpg` }));
    const names = setup(files);
    fireEvent.press(screen.getByLabelText('Remove b.jpg'));
    expect(names()).toEqual(['a.jpg', 'c.jpg']);
  });

  // The first row stops at the `canceled` check, before its null assets are read. The second gets
  // as far as `isPicture`, which rejects the empty address.
  it.each([
    ['a cancelled pick', { canceled: true, assets: null }],
    ['an asset without an address', picked(asset('x', { uri: '' }))],
  ])('adds nothing for %s and closes the sheet', async (_label, result) => {
    const names = setup();
    library.mockResolvedValueOnce(result as ImagePicker.ImagePickerResult);
    await choose('Photo Library');
    expect(names()).toEqual([]);
    // The option's text is gone only if the sheet has closed.
    expect(screen.queryByText('Photo Library')).toBeNull();
  });

  it('keeps a camera photo that has no file name, named from its address, with a real media type', async () => {
    const names = setup();
    // With `mimeType` overridden to undefined, the default `type` of `image` is what lets the
    // asset through.
    camera.mockResolvedValueOnce(picked(asset(null, { uri: 'file:///cache/IMG_0042.HEIC', mimeType: undefined })));
    await choose('Camera');
    expect(names()).toEqual(['IMG_0042.HEIC']);
  });

  it('keeps the pictures of a pick and names the files it skipped', async () => {
    const names = setup();
    // Both rejected files fail on their media type, which is judged before the kind. They sit
    // between two pictures, so the check also shows that the order survives the filtering.
    library.mockResolvedValueOnce(
      picked(asset('reef'), asset('notes', { uri: 'file:///picked/notes.txt', fileName: 'notes.txt', mimeType: 'text/plain', type: undefined }), asset('clip', { fileName: 'clip.mp4', mimeType: 'video/mp4', type: 'video' }), asset('turtle')),
    );
    await choose('Photo Library');
    expect(names()).toEqual(['reef.jpg', 'turtle.jpg']);
    expect(screen.getByTestId('photos-left-out')).toHaveTextContent('Only pictures can be added. Skipped: notes.txt, clip.mp4');
    // The next pick starts without the old notice.
    library.mockResolvedValueOnce(picked(asset('wreck')));
    await choose('Photo Library');
    expect(screen.queryByTestId('photos-left-out')).toBeNull();
  });

  it('stops at ten photos', async () => {
    // Eight held photos leave room for two: x and y are added, z is named in the notice, and the
    // add tile disappears at ten.
    const held = Array.from({ length: 8 }, (_, i) => ({ uri: `file:///${i}.jpg`, type: 'image/jpeg', name: `${i}.jpg` }));
    const names = setup(held);
    // The mock returns three files although the limit asked for is two, so the cut made after the
    // pick is tested as well.
    library.mockResolvedValueOnce(picked(asset('x'), asset('y'), asset('z')));
    await choose('Photo Library');
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ selectionLimit: 2 }));
    expect(names()).toHaveLength(10);
    expect(screen.getByTestId('photos-left-out')).toHaveTextContent('At most 10 photos. Not added: z.jpg');
    expect(screen.queryByTestId('add-photo')).toBeNull();
  });
});
