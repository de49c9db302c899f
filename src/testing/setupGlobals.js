// Apollo's developer-tools connection looks at `navigator`.
if (typeof global.navigator === 'undefined') global.navigator = { product: 'ReactNative' };
