/** The address the stand-in is reached at; seed pictures are served from here. */
export const serverConfig = { baseUrl: 'http://127.0.0.1:4010' };

export const asset = (pathname: string) => `${serverConfig.baseUrl}${pathname}`;
