// Gives tests a fixed object with a uri string.
module.exports = { uri: 'test-file-stub' };
