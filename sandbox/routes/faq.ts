import type { Router } from '../http';
import { json } from '../http';
import type { SandboxContext } from '../context';

const FAQ_PAGE = `<!DOCTYPE html>
<html lang="pt"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Perguntas frequentes</title></head>
<body>
<h1>Perguntas frequentes</h1>
<h2>Como peço um reembolso?</h2>
<p>No separador Pedidos escolha "Pedir reembolso", fotografe a fatura e confirme os dados.</p>
<h2>Onde vejo o meu cartão?</h2>
<p>O cartão digital está no ecrã inicial; toque nele para o virar.</p>
<h2>Onde encontro mais ajuda?</h2>
<p>Veja o <a id="faq-help-link" href="https://www.example.com/ajuda">centro de ajuda</a> no nosso site.</p>
<p id="faq-script-mark">A página ainda não correu o seu código.</p>
<script>document.getElementById('faq-script-mark').textContent = 'Respostas atualizadas.';</script>
</body></html>`;

/** The FAQ service: one page of questions with a link and a script of its own, open to anyone (it never needs the member's token). */
export function faqRoutes(router: Router, ctx: SandboxContext): void {
  void ctx;
  router.add('GET', 'faq', '/api/Services/mFAQ', () => json(200, { content: FAQ_PAGE }));
}
