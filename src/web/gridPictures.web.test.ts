// The module keeps its count for the app's life, so each test loads it afresh.
const load = () => require('./gridPictures.web') as typeof import('./gridPictures.web');

describe('whenGridPicturesIn', () => {
  beforeEach(() => {
    jest.resetModules();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('waits for a grid to ask, then for every thumbnail it asked for', async () => {
    const { gridPictureAsked, whenGridPicturesIn } = load();
    const quiet = jest.fn();
    void whenGridPicturesIn(4000).then(quiet);
    // Still quiet at 1000 ms: with nothing asked for, only the 12000 ms limit could end the wait.
    await jest.advanceTimersByTimeAsync(1000);
    expect(quiet).not.toHaveBeenCalled();

    const first = gridPictureAsked();
    const second = gridPictureAsked();
    first();
    // A repeated call must not count: were it to lower `pending` again, the wait would end with
    // the second thumbnail still on its way.
    first();
    await jest.advanceTimersByTimeAsync(0);
    expect(quiet).not.toHaveBeenCalled();
    second();
    await jest.advanceTimersByTimeAsync(0);
    expect(quiet).toHaveBeenCalledTimes(1);
  });

  // With 4000 passed in, the limit is 4000 ms from the first ask, made here at time 0, or 3 × 4000
  // = 12000 ms without one.
  it.each([
    ['a thumbnail that never settles', true, 4000],
    ['no grid asking at all', false, 12000],
  ])('gives up waiting on %s', async (_, asks, after) => {
    const { gridPictureAsked, whenGridPicturesIn } = load();
    const quiet = jest.fn();
    void whenGridPicturesIn(4000).then(quiet);
    if (asks) gridPictureAsked();
    // Stopping one millisecond short, then stepping over, pins the limit exactly.
    await jest.advanceTimersByTimeAsync(after - 1);
    expect(quiet).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(quiet).toHaveBeenCalledTimes(1);
  });
});
