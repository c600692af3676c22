module.exports = async function globalTeardown() {
  await globalThis.__pathwrenServer?.stop();
};
