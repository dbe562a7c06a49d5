// Gives .gif imports in Jest a plain number instead of image data.
module.exports = 1;
