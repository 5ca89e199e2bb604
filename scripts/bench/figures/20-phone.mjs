// The phone bundle (Hermes bytecode of the android export), beside the bare app's.
export function figures({ app, bare }) {
  return {
    title: 'Phone bundle',
    rows: [{ label: 'android bundle (Hermes)', value: app.phoneBundle, bare: bare.phoneBundle, unit: 'bytes' }],
  };
}
