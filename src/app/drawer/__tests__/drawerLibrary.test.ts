describe('the drawer library under Jest', () => {
  afterEach(() => jest.restoreAllMocks());

  // It reads React Native's deprecated InteractionManager on the mocked platform (see jest/setup.js).
  it("loads without React Native's deprecation warning, and console.warn is the same afterwards", () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.isolateModules(() => {
      require('react-native-drawer-layout');
    });
    expect(warn).not.toHaveBeenCalled();
    expect(console.warn).toBe(warn);
    console.warn('a warning of our own');
    expect(warn).toHaveBeenCalledWith('a warning of our own');
  });
});
