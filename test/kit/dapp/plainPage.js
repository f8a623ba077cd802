// A page that speaks to the wallet through the bare EIP-1193 provider, as a site without any
// library does, and fires its requests without waiting between them. Each request gets a row
// that reads "pending" until its promise settles with a result or an error code.
(() => {
  const provider = window.ethereum;
  const list = document.getElementById('answers');
  const query = new URLSearchParams(window.location.search);
  const recipient = query.get('recipient') ?? '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
  let account = '';

  const toHex = (text) =>
    `0x${Array.from(new TextEncoder().encode(text), (byte) => byte.toString(16).padStart(2, '0')).join('')}`;

  /** Sends one request and keeps its outcome in the row named `name`. */
  function ask(name, method, params) {
    const row = document.createElement('li');
    row.id = `answer-${name}`;
    row.textContent = 'pending';
    list.append(row);
    const answer = provider.request(params === undefined ? { method } : { method, params });
    answer.then(
      (result) => {
        row.textContent = `ok ${typeof result === 'string' ? result : JSON.stringify(result)}`;
      },
      (error) => {
        row.textContent = `error ${error?.code}`;
      },
    );
    return answer;
  }

  const typedData = (contents) =>
    JSON.stringify({
      types: {
        EIP712Domain: [
          { name: 'name', type: 'string' },
          { name: 'chainId', type: 'uint256' },
        ],
        Mail: [{ name: 'contents', type: 'string' }],
      },
      primaryType: 'Mail',
      domain: { name: 'Plain page', chainId: Number.parseInt(provider.chainId ?? '0x1', 16) },
      message: { contents },
    });

  const send = (name) =>
    ask(name, 'eth_sendTransaction', [{ from: account, to: recipient, value: '0x2386f26fc10000' }]);

  document.getElementById('sign-in').addEventListener('click', async () => {
    [account] = await ask('connect', 'eth_requestAccounts');
    await ask('sign', 'personal_sign', [toHex('Sign in to the plain page'), account]);
    await send('send');
  });

  document.getElementById('five').addEventListener('click', () => {
    ask('five-1', 'personal_sign', [toHex('First of five'), account]);
    send('five-2');
    ask('five-3', 'eth_signTypedData_v4', [account, typedData('Third of five')]);
    ask('five-4', 'personal_sign', [toHex('Fourth of five'), account]);
    send('five-5');
  });

  document.body.dataset.provider = String(provider !== undefined);
})();
