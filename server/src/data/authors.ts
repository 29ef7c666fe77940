// The site's authors, in the order the server hands them out. The order is deliberately not
// alphabetical: the app sorts them itself, Turkish letters among their Latin neighbours
// (Çelik beside Cem, Şule among the s names), and this list is what shows whether it does.
//
// Each author gets a page at /site/yazar/<slug> and a picture at /images/yazar/<slug>.png;
// the slug is the name folded to ASCII (see slugify in ../text.ts). To add an author, add a line.

export interface AuthorSeed {
  name: string;
  bio: string;
}

export const AUTHORS: AuthorSeed[] = [
  { name: 'Zeynep Erkan', bio: 'Edebiyat öğretmeni; okuma alışkanlıkları üzerine yazıyor.' },
  { name: 'Cem Aydın', bio: 'Gazeteci. Şehir, ulaşım ve gündelik hayat.' },
  { name: 'Çelik Yavuz', bio: 'Mühendis ve deneme yazarı; teknoloji ile insan arasındaki ilişki.' },
  { name: 'Şule Kaya', bio: 'Şiir ve müzik üzerine kısa denemeler.' },
  { name: 'Ahmet Yılmaz', bio: 'Emekli tarih öğretmeni; İstanbul’un eski semtlerini anlatıyor.' },
  { name: 'Özge Aksoy', bio: 'Çevre bilimci; doğa yürüyüşleri ve iklim.' },
  { name: 'Deniz Mercek', bio: 'Fotoğrafçı; görüntülerin arkasındaki hikâyeler.' },
  { name: 'Ümit Sarı', bio: 'Spor yazarı ve maraton koşucusu.' },
  { name: 'İlknur Ateş', bio: 'Çocuk gelişimi uzmanı; oyun ve eğitim.' },
  { name: 'Işıl Yüce', bio: 'Sinema eleştirmeni.' },
  { name: 'Mehmet Öztürk', bio: 'Köy öğretmeni; Anadolu’dan mektuplar.' },
  { name: 'Ayşe Kılıç', bio: 'Yayıncı; kitaplar ve kitapçılar.' },
  { name: 'Burak Şen', bio: 'Yazılımcı; dijital çağın küçük alışkanlıkları.' },
  { name: 'Ece Altun', bio: 'Mimar; kentler ve mahalleler.' },
  { name: 'Şahin Erdem', bio: 'Balıkçı ailesinden gelen bir deniz tutkunu.' },
  { name: 'Ömer Tan', bio: 'Felsefe öğrencisi; özgürlük, sorumluluk, etik.' },
  { name: 'Berna Güler', bio: 'Aşçı ve yemek tarihçisi.' },
  { name: 'Ülkü Bozkurt', bio: 'Emekli hemşire; yaşlılık ve bakım üzerine.' },
  { name: 'İsmail Koç', bio: 'Müzisyen; bağlama ve halk ezgileri.' },
  { name: 'Canan Ekinci', bio: 'Psikolog; kaygı, öfke ve denge.' },
  { name: 'Derya Toprak', bio: 'Ziraat mühendisi; toprak, ekmek ve emek.' },
  { name: 'Çağla Demir', bio: 'Çevirmen; diller arasında yaşamak.' },
  { name: 'Elif Karaca', bio: 'Tiyatro oyuncusu.' },
  { name: 'Emre Polat', bio: 'Ekonomist; mahalle bakkalından küresel pazara.' },
  { name: 'Fatma Uçar', bio: 'Kütüphaneci.' },
  { name: 'Gökhan Avcı', bio: 'Dağcı ve gezgin.' },
  { name: 'Gülay Ersoy', bio: 'Ressam; renkler ve hatıralar.' },
  { name: 'Hakan Doğan', bio: 'Muhabir; gazeteciliğin geleceği.' },
  { name: 'Hande Sezer', bio: 'Veteriner hekim; sokak hayvanları.' },
  { name: 'Kemal Yıldız', bio: 'Astronomi meraklısı.' },
  { name: 'Leyla Akın', bio: 'Öykü yazarı.' },
  { name: 'Murat Çınar', bio: 'Bahçıvan; ağaçların dili.' },
  { name: 'Nazlı Oral', bio: 'Dilbilimci; Türkçenin zenginliği.' },
  { name: 'Nihat Kurt', bio: 'Kahvehane sohbetlerinin kayıtçısı.' },
  { name: 'Oya Başaran', bio: 'Terzi; el emeğinin değeri.' },
  { name: 'Pınar Gündoğdu', bio: 'Doktor; sağlıklı yaşam.' },
  { name: 'Rıza Tekin', bio: 'Fırıncı; ekmeğin hikâyesi.' },
  { name: 'Selim Aral', bio: 'Şehir plancısı.' },
  { name: 'Sevgi Ünal', bio: 'Okul müdürü; öğrenmenin yaşı yok.' },
  { name: 'Tuncay Bilgin', bio: 'Vapur kaptanı.' },
  { name: 'Tülin Eren', bio: 'Anneannesinin tariflerini derleyen bir mühendis.' },
  { name: 'Uğur Kaplan', bio: 'Bilim kurgu okuru.' },
  { name: 'Vildan Işık', bio: 'Işık tasarımcısı; vitrinler ve sahneler.' },
  { name: 'Yasemin Koray', bio: 'Düğün fotoğrafçısı.' },
  { name: 'Zafer Oğuz', bio: 'Sahaf.' },
  { name: 'Berk Ceylan', bio: 'Kuş gözlemcisi.' },
  { name: 'Aslı Çetin', bio: 'Müze rehberi.' },
];
