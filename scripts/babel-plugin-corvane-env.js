// Inlines process.env.CORVANE_* at bundle time so the phone bundles carry their
// build settings; names that are not set become undefined (the code's defaults apply).
module.exports = function corvaneEnv({types: t}) {
  return {
    name: 'corvane-env',
    visitor: {
      MemberExpression(path) {
        const {node} = path;
        if (!t.isMemberExpression(node.object)) return;
        const obj = node.object;
        if (!t.isIdentifier(obj.object, {name: 'process'}) || !t.isIdentifier(obj.property, {name: 'env'})) return;
        const name = t.isIdentifier(node.property) && !node.computed ? node.property.name : null;
        if (!name || !name.startsWith('CORVANE_')) return;
        if (path.parentPath.isAssignmentExpression({left: node})) return;
        const value = process.env[name];
        path.replaceWith(value === undefined ? t.identifier('undefined') : t.stringLiteral(value));
      },
    },
  };
};
