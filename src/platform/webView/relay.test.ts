import { relayFile, relayRoot } from './relay';

const roots = {
  mathJax: 'https://app.example/mathjax/',
  pictures: 'https://pictures.example/images/',
};

describe('what a question frame may have fetched for it', () => {
  test.each([
    ['https://app.example/mathjax/tex-mml-chtml.js', 'mathJax'],
    ['https://app.example/mathjax/output/chtml/fonts/woff-v2/MathJax_Zero.woff', 'mathJax'],
    ['https://app.example/mathjax/ui/safe.js?V=3.2.2', 'mathJax'],
    ['https://pictures.example/images/Triangle.png', 'pictures'],
    ['https://app.example/mathjax/', undefined],
    ['https://app.example/mathjax/../graphql', undefined],
    ['https://app.example/mathjax/%2e%2e/graphql', undefined],
    ['https://app.example/graphql', undefined],
    ['https://app.example/mathjaxx/tex.js', undefined],
    ['https://user:secret@app.example/mathjax/tex.js', undefined],
    ['https://evil.example/mathjax/tex.js', undefined],
    ['http://pictures.example/images/Triangle.png', undefined],
    ['javascript:alert(1)', undefined],
    ['not a url', undefined],
  ])('%s: %s', (url, root) => {
    expect(relayRoot(url, roots)).toBe(root);
  });

  test('nothing is fetched for an address outside the folders; MathJax is fetched once', async () => {
    const fetch = jest.fn(
      async () => new Response('script', { headers: { 'content-type': 'js' } }),
    );
    jest.spyOn(globalThis, 'fetch').mockImplementation(fetch);
    expect(await relayFile('https://app.example/graphql', roots)).toEqual({});
    expect(fetch).not.toHaveBeenCalled();

    const url = 'https://app.example/mathjax/ui/once.js';
    const [first, second] = await Promise.all([relayFile(url, roots), relayFile(url, roots)]);
    expect(new TextDecoder().decode(first.body)).toBe('script');
    expect(second).toBe(first);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith(url, { credentials: 'omit' });
  });

  test('a failed fetch gives nothing and is tried again by the next frame', async () => {
    const fetch = jest
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce(new Response('missing', { status: 404 }))
      .mockResolvedValueOnce(new Response('script'));
    jest.spyOn(globalThis, 'fetch').mockImplementation(fetch);
    const url = 'https://app.example/mathjax/ui/later.js';
    expect(await relayFile(url, roots)).toEqual({});
    expect(await relayFile(url, roots)).toEqual({});
    expect((await relayFile(url, roots)).body).toBeInstanceOf(ArrayBuffer);
  });
});
