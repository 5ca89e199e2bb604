/**
 * What `import()` becomes under Jest (see dynamicImportAsRequire.js): the
 * module is required at once and handed to `then` callbacks at once, so a
 * lazily loaded screen or widget draws in the same render, as a static import
 * would, and tests written against eager screens keep working. Tests of the
 * wait and of failed loads pass loaders of their own.
 */
module.exports = function syncImport(load) {
  let outcome;
  try {
    outcome = { ok: true, value: load() };
  } catch (error) {
    outcome = { ok: false, error };
  }
  const thenable = {
    then(onFulfilled, onRejected) {
      try {
        if (outcome.ok) return Promise.resolve(onFulfilled ? onFulfilled(outcome.value) : outcome.value);
        if (onRejected) return Promise.resolve(onRejected(outcome.error));
        return Promise.reject(outcome.error);
      } catch (error) {
        return Promise.reject(error);
      }
    },
    catch(onRejected) {
      return thenable.then(undefined, onRejected);
    },
    finally(onFinally) {
      return thenable.then(
        (value) => Promise.resolve(onFinally?.()).then(() => value),
        (error) => Promise.resolve(onFinally?.()).then(() => Promise.reject(error)),
      );
    },
  };
  return thenable;
};
