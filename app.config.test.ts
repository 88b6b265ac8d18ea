// The manifest's settings are read from the environment when the config module loads.
function settingsWith(env: Record<string, string | undefined>) {
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(env)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    let settings: Record<string, string> = {};
    jest.isolateModules(() => {
      settings = (jest.requireActual('./app.config') as { settings: Record<string, string> }).settings;
    });
    return settings;
  } finally {
    process.env = saved;
  }
}

describe('the analytics address', () => {
  it.each([
    ['unset: the back end’s own analytics path', undefined, 'https://api.example.com/analytics'],
    ['empty: none, so the analytics service’s own address', '', ''],
    ['set: that address', 'https://events.example.com/2/httpapi', 'https://events.example.com/2/httpapi'],
  ])('%s', (_label, value, expected) => {
    expect(settingsWith({ API_ENDPOINT: 'https://api.example.com', ANALYTICS_SERVER_URL: value }).ANALYTICS_SERVER_URL).toBe(expected);
  });

  it('follows the development back end when neither is set', () => {
    expect(settingsWith({ API_ENDPOINT: undefined, ANALYTICS_SERVER_URL: undefined }).ANALYTICS_SERVER_URL).toBe('http://127.0.0.1:4010/analytics');
  });
});
